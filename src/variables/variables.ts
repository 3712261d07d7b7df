/** True while a signed-in user is working; only the sign-in interceptor reads it. */
export let loggedIn = false;

export function setLoggedIn(value: boolean): void {
  loggedIn = value;
}
