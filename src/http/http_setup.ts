import { LoginStatusInvalidInterceptor } from './interceptors/login_status_invalid_interceptor';
import { HttpClient } from './request/http_client';

/** Gives the server client the environment's base address (none keeps the current one) and the sign-in interceptor. */
export function initHttpClient(baseAddress: string | null): void {
  HttpClient.getInstance().init({
    baseUrl: baseAddress ?? undefined,
    interceptors: [new LoginStatusInvalidInterceptor()],
  });
}
