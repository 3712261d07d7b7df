import { forwardRef, useEffect, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { ImageViewer as ZoomableViewer } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { UrlUtils } from '../../../utils/url_utils';
import type { RouteArguments } from '../../../config/route_names';
import { navigatorKey } from '../../route/navigator';
import { textArgument } from '../../utils/route_arguments';
import { Icon, LocalIcons } from '../../widget/local_icons';
import styles from './image_viewer.module.css';

/** Two taps closer together than this are a double tap, which zooms instead of closing. */
const DOUBLE_TAP_MS = 280;
const DOUBLE_TAP_DISTANCE = 24;
/** A double tap on a picture shown at its fitted size zooms it this much. */
const DOUBLE_TAP_ZOOM = 2;
/** The viewer sets no upper limit of its own on the zoom. */
const NO_ZOOM_LIMIT = Number.POSITIVE_INFINITY;
const CLOSE_GLYPH = 0xe682;

/** The position of the picture on screen; the counter follows it. */
export class _IndexModel extends ChangeNotifier {
  #index: number;

  constructor(index: number) {
    super();
    this.#index = index;
  }

  get index(): number {
    return this.#index;
  }

  set index(value: number) {
    this.#index = value;
    this.notifyListeners();
  }

  readonly getIndex = (): number => this.#index;
}

export interface ViewerArguments {
  /** The row's paths; null shows the single picture. */
  readonly paths: readonly string[] | null;
  readonly path: string;
  readonly initialIndex: number;
}

/** The route's arguments; a row needs at least one path, and its first position lies inside it. */
export function readViewerArguments(args: RouteArguments | null): ViewerArguments {
  const list = args?.arg_image_urls;
  const paths = Array.isArray(list) && list.length > 0 ? list.map((path) => textArgument(path) ?? '') : null;
  const index = args?.arg_image_initial_index;
  const wanted = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  const initialIndex = paths ? Math.min(Math.max(wanted, 0), paths.length - 1) : 0;
  return { paths, path: textArgument(args?.arg_image_url) ?? '', initialIndex };
}

/** The address a picture loads from; a path without one shows the failure notice. */
const addressOf = (path: string): string => UrlUtils.getPicturePath(path) ?? '';

const CONTROL = '.adm-image-viewer-control';
const WRAPPER = '.adm-image-viewer-image-wrapper';

function scaleOf(control: Element): number {
  const wrapper = control.querySelector(WRAPPER);
  const transform = wrapper ? getComputedStyle(wrapper).transform : 'none';
  return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).a : 1;
}

/**
 * Zooms one slide to `target` (1 is the picture fitted to the screen) around a point of the screen,
 * through the viewer's own pinch gesture, so that its bounds, panning and swiping stay in step.
 */
function zoomSlide(control: Element, target: number, x: number, y: number): void {
  const current = scaleOf(control);
  if (Math.abs(current - target) < 0.01) return;
  control.dispatchEvent(
    new WheelEvent('wheel', {
      deltaY: (100 * (current - target)) / current,
      ctrlKey: true,
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** How much larger than its fitted size the picture is at one picture pixel per screen pixel. */
function naturalScale(picture: HTMLImageElement): number {
  return picture.clientWidth > 0 ? Math.max(picture.naturalWidth / picture.clientWidth, 1) : 1;
}

const afterLayout = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

interface PictureProps {
  readonly address: string;
  readonly onLoaded: (picture: HTMLImageElement) => void;
}

/** One picture of the viewer, or a notice when it cannot be shown. */
const Picture = forwardRef<HTMLImageElement, PictureProps>(function Picture({ address, onLoaded }, ref) {
  const [failed, setFailed] = useState(address === '');
  if (failed) return <div className={styles.failed}>图片加载失败</div>;
  return (
    <img
      ref={ref}
      className={styles.picture}
      src={address}
      alt=""
      draggable={false}
      onLoad={(event) => onLoaded(event.currentTarget)}
      onError={() => setFailed(true)}
    />
  );
});

/**
 * The picture layer's gestures beyond the viewer's own: a tap closes the page unless a second one follows
 * (a double tap, which zooms), and each picture on screen opens at its natural size.
 */
class PictureGestures {
  #pointer = { x: 0, y: 0 };
  #pendingTap: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;
  readonly #loaded = new Map<number, HTMLImageElement>();

  constructor(
    readonly close: () => void,
    private readonly index: _IndexModel,
  ) {}

  pointerDown(x: number, y: number): void {
    this.#pointer = { x, y };
  }

  readonly onTap = (): void => {
    const { x, y } = this.#pointer;
    const pending = this.#pendingTap;
    if (pending) clearTimeout(pending.timer);
    this.#pendingTap = null;
    if (pending && Math.hypot(pending.x - x, pending.y - y) <= DOUBLE_TAP_DISTANCE) {
      this.#zoomAt(x, y);
      return;
    }
    this.#pendingTap = { timer: setTimeout(this.close, DOUBLE_TAP_MS), x, y };
  };

  /** Zoomed in: back to the fitted size. Fitted: to the natural size, or twice as large when it fits. */
  #zoomAt(x: number, y: number): void {
    const control = document.elementFromPoint(x, y)?.closest(CONTROL);
    if (!control) return;
    const picture = this.#loaded.get(this.index.index);
    const natural = picture ? naturalScale(picture) : 1;
    const target = scaleOf(control) > 1.01 ? 1 : natural > 1.01 ? natural : DOUBLE_TAP_ZOOM;
    zoomSlide(control, target, x, y);
  }

  pictureLoaded(position: number, picture: HTMLImageElement): void {
    this.#loaded.set(position, picture);
    if (position === this.index.index) this.openAtNaturalSize(position);
  }

  openAtNaturalSize(position: number): void {
    const picture = this.#loaded.get(position);
    const control = picture?.closest(CONTROL);
    if (!picture || !control) return;
    // The viewer reads the slide's own coordinates as starting at the screen's left top.
    afterLayout(() =>
      zoomSlide(control, naturalScale(picture), control.clientWidth / 2, control.clientHeight / 2),
    );
  }

  readonly imageRender = (
    image: string,
    { ref, index }: { ref: RefObject<HTMLImageElement>; index: number },
  ) => <Picture ref={ref} address={image} onLoaded={(picture) => this.pictureLoaded(index, picture)} />;

  dispose(): void {
    if (this.#pendingTap) clearTimeout(this.#pendingTap.timer);
    this.#pendingTap = null;
  }
}

/** The single-picture view. */
function _buildImageView(path: string, gestures: PictureGestures): ReactNode {
  return (
    <ZoomableViewer
      visible
      getContainer={null}
      image={addressOf(path)}
      maxZoom={NO_ZOOM_LIMIT}
      onClose={gestures.onTap}
      imageRender={gestures.imageRender}
      classNames={{ mask: styles.mask }}
    />
  );
}

/** The row view: one page per path, starting at `first`; swiping sets the index model. */
function _buildImageGallery(
  paths: readonly string[],
  first: number,
  index: _IndexModel,
  gestures: PictureGestures,
): ReactNode {
  return (
    <ZoomableViewer.Multi
      visible
      getContainer={null}
      images={paths.map(addressOf)}
      defaultIndex={first}
      maxZoom={NO_ZOOM_LIMIT}
      onIndexChange={(position) => {
        index.index = position;
      }}
      onClose={gestures.onTap}
      imageRender={gestures.imageRender}
      classNames={{ mask: styles.mask }}
    />
  );
}

function Counter({ model, count }: { model: _IndexModel; count: number }) {
  const index = useSyncExternalStore(model.subscribe, model.getIndex);
  return <div className={styles.counter}>{`${index + 1}/${count}`}</div>;
}

/**
 * The full-screen picture page: one picture, or a row to swipe through with its position counter. Each
 * picture opens at one picture pixel per screen pixel; pinch and double tap zoom, a tap closes.
 */
export function ImageViewer({ args }: PageProps<'route_image_viewer'>) {
  const [{ paths, path, initialIndex }] = useState(() => readViewerArguments(args));
  const [indexModel] = useState(() => new _IndexModel(initialIndex));
  const [ownRoute] = useState(() => navigatorKey.currentState?.top ?? null);
  const [gestures] = useState(
    () =>
      new PictureGestures(() => {
        const navigator = navigatorKey.currentState;
        if (navigator && ownRoute) navigator.removeRoute(ownRoute);
      }, indexModel),
  );

  useEffect(() => {
    const unsubscribe = indexModel.subscribe(() => gestures.openAtNaturalSize(indexModel.index));
    return () => {
      unsubscribe();
      gestures.dispose();
    };
  }, [indexModel, gestures]);

  return (
    <div
      className={styles.page}
      data-page="ImageViewer"
      onPointerDownCapture={(event) => gestures.pointerDown(event.clientX, event.clientY)}
    >
      {paths
        ? _buildImageGallery(paths, initialIndex, indexModel, gestures)
        : _buildImageView(path, gestures)}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => gestures.close()}>
        <Icon icon={LocalIcons.iconData(CLOSE_GLYPH)} size={32} color="#fff" />
      </button>
      {paths ? <Counter model={indexModel} count={paths.length} /> : null}
    </div>
  );
}

export default ImageViewer;
