// The app's own pictures, drawn as SVG and bundled by Vite. Pages name them as "assets/images/<name>.png"
// (or by the bare name); this is the one place that turns such a name into the bundled address.
const bundled = import.meta.glob<string>('../../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

// Pages name pictures under "assets/images/" and drawings under "assets/svgs/"; both are bundled alike.
const PACKAGED_PREFIX = /^assets\/(images|svgs)\//;

/** The picture name of a packaged path: "assets/images/x.png", "assets/svgs/x.svg", "x.png" and "x" all name x. */
function pictureName(path: string): string {
  const file = path.replace(PACKAGED_PREFIX, '');
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * The bundled address of a packaged picture, or none for a name the app does not carry, so a caller
 * leaves the picture out instead of pointing an image at an address that does not exist.
 */
export function packagedPictureUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return byName.get(pictureName(path)) ?? null;
}
