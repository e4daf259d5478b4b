/*
 * Draws a small map API in plain DOM and hands it to the app in place of the real one.
 * `FakeMapsApi.load` builds it once through `createFakeGoogleMaps`, whose classes share one
 * listener table and one style sheet inside that call. A map turns positions into pixel offsets,
 * markers place their buttons with them, and info windows add a box to the map's surface. Taps and
 * window events reach the app through `event.trigger`, while the state tests want to read is
 * written to `data-` attributes.
 */
import { Injectable, inject } from '@angular/core';
import { MapsApi } from '../maps-api';
import { E2eHook } from './e2e-hook';

/** What a test sets under `E2eConfig.maps`. */
export interface FakeMapsConfig {
  /** The API cannot be loaded (no key, no network): `load` rejects. */
  unavailable?: boolean;
  /** How many times an info window announces `domready` per opening (1 unless set). */
  domreadyTimes?: number;
}

type Handler = (...args: unknown[]) => void;

interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** Pixels per degree of longitude at zoom 0, as the web map projection has it. */
const WORLD_PX = 256 / 360;

/**
 * A stand-in for the web map API, drawn as plain DOM: the map is a box, each marker a button
 * placed by a simple projection, the info window a box over the map. Tests tap them like a
 * member would and read what the app asked for from `data-` attributes.
 */
export function createFakeGoogleMaps(fake: { domreadyTimes?: number } = {}) {
  // Handlers by target object, then by event name. The weak keys let a discarded marker or window
  // be collected with its handlers, and the sets keep a function registered twice under one name
  // as a single entry.
  const listeners = new WeakMap<object, Map<string, Set<Handler>>>();

  class MapsEventListener {
    constructor(
      private readonly target: object,
      private readonly name: string,
      private readonly handler: Handler,
    ) {}
    /**
     * Harmless when repeated or after the target's listeners were cleared, since each missing
     * level is skipped.
     */
    remove(): void {
      listeners.get(this.target)?.get(this.name)?.delete(this.handler);
    }
  }

  const event = {
    addListener(target: object, name: string, handler: Handler): MapsEventListener {
      let byName = listeners.get(target);
      if (!byName) listeners.set(target, (byName = new Map()));
      if (!byName.has(name)) byName.set(name, new Set());
      byName.get(name)!.add(handler);
      return new MapsEventListener(target, name, handler);
    },
    addListenerOnce(target: object, name: string, handler: Handler): MapsEventListener {
      // The wrapper is what gets registered, so the returned handle can also cancel it before the
      // first event. It removes itself before calling the handler, so a handler that triggers the
      // same event again is not re-entered.
      const listener: MapsEventListener = event.addListener(target, name, (...args) => {
        listener.remove();
        handler(...args);
      });
      return listener;
    },
    // Goes straight to the browser's own events and bypasses the table, so the clearing methods
    // below do not affect it; the returned handle does.
    addDomListener(target: EventTarget, name: string, handler: Handler) {
      target.addEventListener(name, handler);
      return { remove: () => target.removeEventListener(name, handler) };
    },
    removeListener(listener: MapsEventListener): void {
      listener.remove();
    },
    clearInstanceListeners(target: object): void {
      listeners.delete(target);
    },
    clearListeners(target: object, name: string): void {
      listeners.get(target)?.delete(name);
    },
    // Loops over a copy, so handlers may add or remove listeners meanwhile: one added during the
    // round waits for the next trigger, and one removed during it still runs this time. A target
    // without listeners is fine.
    trigger(target: object, name: string, ...args: unknown[]): void {
      for (const handler of [...(listeners.get(target)?.get(name) ?? [])]) handler(...args);
    },
  };

  class MVCObject {
    addListener(name: string, handler: Handler): MapsEventListener {
      return event.addListener(this, name, handler);
    }
  }

  class LatLng {
    private readonly latValue: number;
    private readonly lngValue: number;
    /**
     * Takes a literal or two numbers and converts without checking; refusing bad values is left to
     * `toLatLng`.
     */
    constructor(lat: number | LatLngLiteral, lng?: number) {
      const literal = typeof lat === 'object' ? lat : { lat, lng: lng as number };
      this.latValue = Number(literal.lat);
      this.lngValue = Number(literal.lng);
    }
    lat(): number {
      return this.latValue;
    }
    lng(): number {
      return this.lngValue;
    }
    toJSON(): LatLngLiteral {
      return { lat: this.latValue, lng: this.lngValue };
    }
    equals(other: LatLng | null): boolean {
      return !!other && other.lat() === this.latValue && other.lng() === this.lngValue;
    }
  }

  // Lets an existing LatLng through as the same instance and converts the rest: "45.5" becomes
  // 45.5, while a missing value or field becomes NaN and throws.
  const toLatLng = (value: unknown): LatLng => {
    if (value instanceof LatLng) return value;
    const literal = value as LatLngLiteral | null | undefined;
    const lat = Number(literal?.lat);
    const lng = Number(literal?.lng);
    // The real API refuses a position that is not a pair of numbers.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      throw new Error(`InvalidValueError: not a LatLng: ${JSON.stringify(value)}`);
    }
    return new LatLng(lat, lng);
  };

  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }

  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }

  const Animation = { BOUNCE: 1, DROP: 2 } as const;
  const MapTypeId = {
    HYBRID: 'hybrid',
    ROADMAP: 'roadmap',
    SATELLITE: 'satellite',
    TERRAIN: 'terrain',
  } as const;

  interface MapOptions {
    center?: LatLng | LatLngLiteral;
    zoom?: number;
    mapTypeId?: string;
    [option: string]: unknown;
  }

  /** Through the style sheet API, which a page's script policy leaves alone. */
  let sheetInstalled = false;
  // Runs with every new map but adds the sheet once per created API. It builds a new list so that
  // sheets the page already adopted stay, and does nothing where the browser lacks
  // `adoptedStyleSheets`.
  const installSheet = () => {
    if (sheetInstalled || !Array.isArray(document.adoptedStyleSheets)) return;
    sheetInstalled = true;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '.fake-map-marker{position:absolute;padding:0;border:0;margin:0;background:none;' +
        'transform:translate(-50%,-100%);color:#000;font-size:14px;line-height:1;cursor:pointer}' +
        '.fake-map-marker-default{background:#ea4335;' +
        'border-radius:50% 50% 50% 50% / 60% 60% 40% 40%}' +
        '.fake-map-marker-label{position:absolute;transform:translate(-50%,-50%);' +
        'pointer-events:none}',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  };

  class FakeMap extends MVCObject {
    readonly surface: HTMLElement;
    private center: LatLng;
    private zoom: number;
    private readonly options: MapOptions;

    constructor(
      private readonly div: HTMLElement,
      options: MapOptions = {},
    ) {
      super();
      // Refuses a wrong element before anything in the page is touched.
      if (!(div instanceof HTMLElement)) throw new Error('InvalidValueError: Map: not an Element');
      installSheet();
      // Keeps the caller's object itself, and `setOptions` merges later options into that same
      // object.
      this.options = options;
      this.center = toLatLng(options.center ?? { lat: 0, lng: 0 });
      this.zoom = options.zoom ?? 0;
      // Empties the element, so a second map in the same place takes over from the first.
      div.replaceChildren();
      this.surface = document.createElement('div');
      this.surface.className = 'fake-map';
      this.surface.setAttribute('role', 'region');
      this.surface.setAttribute('aria-label', 'Carte');
      Object.assign(this.surface.style, {
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '200px',
        overflow: 'hidden',
        background: 'repeating-linear-gradient(45deg, #e8eef0 0 12px, #dfe7ea 12px 24px)',
      });
      div.append(this.surface);
      this.describe();
    }

    /**
     * Copies the current state to `data-` attributes. Whatever changes the centre, the zoom or the
     * options must call it afterwards, or tests read old values. Centre and zoom have attributes
     * of their own and are left out of the JSON.
     */
    private describe(): void {
      const s = this.surface.dataset;
      s['lat'] = String(this.center.lat());
      s['lng'] = String(this.center.lng());
      s['zoom'] = String(this.zoom);
      s['mapTypeId'] = String(this.options.mapTypeId ?? MapTypeId.ROADMAP);
      s['options'] = JSON.stringify(
        Object.fromEntries(
          Object.entries(this.options).filter(([key]) => !['center', 'zoom'].includes(key)),
        ),
      );
    }

    getDiv(): HTMLElement {
      return this.div;
    }
    getCenter(): LatLng {
      return this.center;
    }
    setCenter(center: LatLng | LatLngLiteral): void {
      this.center = toLatLng(center);
      this.describe();
    }
    getZoom(): number {
      return this.zoom;
    }
    setZoom(zoom: number): void {
      this.zoom = zoom;
      this.describe();
    }
    /**
     * Options not given keep their value. The comparison with undefined matters for zoom, where 0
     * is a valid level.
     */
    setOptions(options: MapOptions): void {
      Object.assign(this.options, options);
      if (options.center) this.center = toLatLng(options.center);
      if (options.zoom !== undefined) this.zoom = options.zoom;
      this.describe();
    }
    panTo(center: LatLng | LatLngLiteral): void {
      this.setCenter(center);
    }

    /**
     * How far a position lies from the centre, in pixels; placed from the middle of the surface
     * so that drawing a marker never has to measure the page.
     */
    offset(position: LatLng): { x: number; y: number } {
      // The scale doubles with each zoom level. At zoom 16 it is 256 / 360 × 65536, about 46603
      // pixels per degree, so 0.001° of longitude is about 46.6 pixels.
      const scale = WORLD_PX * 2 ** this.zoom;
      // Stretches a latitude as the Mercator projection does and gives the result in degrees, so
      // one scale serves both axes; latitude 0 maps to 0.
      const mercator = (lat: number) =>
        (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * 180) / Math.PI;
      // The vertical sign is flipped because page coordinates grow downwards: a position north of
      // the centre gets a negative y.
      return {
        x: (position.lng() - this.center.lng()) * scale,
        y: -(mercator(position.lat()) - mercator(this.center.lat())) * scale,
      };
    }
  }

  interface MarkerLabel {
    text: string;
    color?: string;
    fontSize?: string;
    [style: string]: unknown;
  }

  interface MarkerIcon {
    url: string;
    size?: Size;
    origin?: Point;
    anchor?: Point;
    labelOrigin?: Point;
    scaledSize?: Size;
  }

  interface MarkerOptions {
    map?: FakeMap | null;
    position?: LatLng | LatLngLiteral;
    title?: string;
    label?: string | MarkerLabel | null;
    icon?: string | MarkerIcon | null;
    animation?: number | null;
    clickable?: boolean;
  }

  class Marker extends MVCObject {
    readonly element: HTMLButtonElement;
    private map: FakeMap | null = null;
    private position: LatLng;
    private title: string;
    private label: string | MarkerLabel | null;
    private icon: string | MarkerIcon | null;
    private animation: number | null;

    /**
     * A position is required, since `toLatLng` throws without one; a map is optional and can
     * follow through `setMap`.
     */
    constructor(options: MarkerOptions = {}) {
      super();
      this.position = toLatLng(options.position);
      this.title = options.title ?? '';
      this.label = options.label ?? null;
      this.icon = options.icon ?? null;
      this.animation = options.animation ?? null;
      this.element = document.createElement('button');
      this.element.type = 'button';
      this.element.className = 'fake-map-marker';
      // Passes a tap on to the marker's listeners with the position it has at that moment.
      // Stopping the DOM event keeps the same tap from also reaching handlers on the map around
      // it.
      this.element.addEventListener('click', (e) => {
        e.stopPropagation();
        event.trigger(this, 'click', { latLng: this.position, domEvent: e });
      });
      // Set before drawing because `draw` asks `placement` for the coordinates, which need the
      // map's centre and zoom.
      this.map = options.map ?? null;
      this.draw();
      this.map?.surface.append(this.element);
    }

    /**
     * Rebuilds the button's look from the fields, so every setter that changes one ends here. The
     * element itself stays the same, which keeps its click listener and any reference a test
     * holds.
     */
    private draw(): void {
      const el = this.element;
      const label = typeof this.label === 'string' ? { text: this.label } : this.label;
      const icon = typeof this.icon === 'string' ? { url: this.icon } : this.icon;
      // An icon without a size, or no icon at all, gets a box of 27 by 43 pixels.
      const box = icon?.size ?? new Size(27, 43);
      el.title = this.title;
      // A title made of blanks counts as none here, so the button still has a name to be found by.
      el.setAttribute('aria-label', this.title.trim() || 'Marqueur');
      el.dataset['lat'] = String(this.position.lat());
      el.dataset['lng'] = String(this.position.lng());
      el.dataset['icon'] = icon?.url ?? 'default';
      el.dataset['size'] = `${box.width}x${box.height}`;
      el.dataset['origin'] = icon?.origin ? `${icon.origin.x},${icon.origin.y}` : '';
      el.dataset['labelOrigin'] = icon?.labelOrigin
        ? `${icon.labelOrigin.x},${icon.labelOrigin.y}`
        : '';
      el.dataset['labelColor'] = label?.color ?? '';
      el.dataset['labelFontSize'] = label?.fontSize ?? '';
      el.dataset['animation'] =
        this.animation === Animation.DROP
          ? 'drop'
          : this.animation === Animation.BOUNCE
            ? 'bounce'
            : '';
      // What every marker shares lives in one style sheet; each carries only its own values.
      const background = icon
        ? `url("${icon.url}") ${-(icon.origin?.x ?? 0)}px ${-(icon.origin?.y ?? 0)}px no-repeat`
        : '';
      el.classList.toggle('fake-map-marker-default', !icon);
      // Replaces the whole inline style, so the placement has to be written again with it. The
      // icon's origin is negated to choose a part of a larger image: origin 32,0 moves the picture
      // 32 pixels left.
      el.style.cssText =
        `width:${box.width}px;height:${box.height}px;` +
        (background ? `background:${background};` : '') +
        (label?.color ? `color:${label.color};` : '') +
        (label?.fontSize ? `font-size:${label.fontSize};` : '') +
        this.placement();
      const text = document.createElement('span');
      text.className = 'fake-map-marker-label';
      text.textContent = label?.text ?? '';
      // Unless the icon says otherwise the label is centred in the box, at 13.5,21.5 for the
      // default size; the shared style moves the text back by half its own size.
      const origin = icon?.labelOrigin ?? new Point(box.width / 2, box.height / 2);
      text.style.cssText = `left:${origin.x}px;top:${origin.y}px`;
      el.replaceChildren(text);
    }

    /**
     * An offset of 46.603 becomes `calc(50% + 46.6px)`. Together with the shared transform, this
     * puts the middle of the button's bottom edge on the position.
     */
    private placement(): string {
      if (!this.map) return '';
      const { x, y } = this.map.offset(this.position);
      return `left:calc(50% + ${x.toFixed(1)}px);top:calc(50% + ${y.toFixed(1)}px);`;
    }

    /**
     * Updates just the two coordinates, for a marker whose look is already drawn.
     */
    private place(): void {
      if (!this.map) return;
      const { x, y } = this.map.offset(this.position);
      this.element.style.left = `calc(50% + ${x.toFixed(1)}px)`;
      this.element.style.top = `calc(50% + ${y.toFixed(1)}px)`;
    }

    /**
     * Appending also takes the button out of its previous map, as a DOM node has one parent. The
     * coordinates are then worked out anew because they depend on the map. With null the button
     * leaves the page but keeps its listeners for a later map.
     */
    setMap(map: FakeMap | null): void {
      this.map = map;
      if (map) {
        map.surface.append(this.element);
        this.place();
      } else {
        this.element.remove();
      }
    }
    getMap(): FakeMap | null {
      return this.map;
    }
    getPosition(): LatLng {
      return this.position;
    }
    setPosition(position: LatLng | LatLngLiteral): void {
      // An invalid position throws here, before the field or the drawing changes.
      this.position = toLatLng(position);
      this.draw();
    }
    getTitle(): string {
      return this.title;
    }
    setTitle(title: string): void {
      this.title = title;
      this.draw();
    }
    getLabel(): string | MarkerLabel | null {
      return this.label;
    }
    setLabel(label: string | MarkerLabel | null): void {
      this.label = label;
      this.draw();
    }
    getIcon(): string | MarkerIcon | null {
      return this.icon;
    }
    setIcon(icon: string | MarkerIcon | null): void {
      this.icon = icon;
      this.draw();
    }
    getAnimation(): number | null {
      return this.animation;
    }
    setAnimation(animation: number | null): void {
      this.animation = animation;
      this.draw();
    }
  }

  interface InfoWindowOptions {
    content?: string | Node;
    position?: LatLng | LatLngLiteral;
    [option: string]: unknown;
  }

  interface OpenOptions {
    map?: FakeMap;
    anchor?: Marker;
    shouldFocus?: boolean;
  }

  class InfoWindow extends MVCObject {
    private content: string | Node | null;
    private box: HTMLElement | null = null;
    /**
     * Number of the latest opening, raised by each render and each close. A waiting `domready`
     * timer compares its own number with this one to learn whether it is out of date.
     */
    private opening = 0;

    constructor(options: InfoWindowOptions = {}) {
      super();
      this.content = options.content ?? null;
    }

    getContent(): string | Node | null {
      return this.content;
    }

    /**
     * An open window is redrawn on the same surface, which counts as a new opening and announces
     * `domready` again. A closed one just keeps the content for the next `open`.
     */
    setContent(content: string | Node): void {
      this.content = content;
      if (this.box) this.render(this.box.parentElement as HTMLElement);
    }

    /**
     * Accepts a map followed by an anchor, or one options object. Without an explicit map it uses
     * the anchor's, and if that has none either, nothing opens.
     */
    open(target?: FakeMap | OpenOptions | null, anchor?: Marker): void {
      const options: OpenOptions =
        target instanceof FakeMap ? { map: target, anchor } : { ...(target ?? {}) };
      const map = options.map ?? options.anchor?.getMap();
      if (!map) return;
      this.render(map.surface, options.anchor);
    }

    close(): void {
      this.box?.remove();
      this.box = null;
      // Makes any announcement still waiting out of date, so a window closed right after opening
      // stays silent.
      this.opening++;
      event.trigger(this, 'closeclick');
    }

    /**
     * Removes this window's earlier box first, so opening it again, even on another map, moves it
     * instead of adding a second.
     */
    private render(surface: HTMLElement, anchor?: Marker): void {
      this.box?.remove();
      const box = document.createElement('div');
      box.className = 'fake-info-window';
      box.setAttribute('role', 'dialog');
      Object.assign(box.style, {
        position: 'absolute',
        left: '8px',
        right: '8px',
        bottom: '8px',
        maxHeight: '40%',
        overflow: 'auto',
        background: '#fff',
        color: '#000',
        padding: '12px',
        borderRadius: '8px',
        boxShadow: '0 2px 8px rgba(0,0,0,.3)',
        zIndex: '10',
      });
      if (anchor) box.dataset['anchorTitle'] = anchor.getTitle();
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'fake-info-window-close';
      close.setAttribute('aria-label', 'Fermer');
      close.textContent = '×';
      close.addEventListener('click', () => this.close());
      // Content given as a node is moved in here, not copied, so handlers the app attached to it
      // keep working.
      const body = document.createElement('div');
      body.className = 'fake-info-window-content';
      // A text content is markup, as the real API takes it.
      if (typeof this.content === 'string') body.innerHTML = this.content;
      else if (this.content) body.append(this.content);
      box.append(close, body);
      surface.append(box);
      this.box = box;
      // As the real window does: the content is in the page before `domready` is announced.
      const opening = ++this.opening;
      const times = fake.domreadyTimes ?? 1;
      // The timer lets `open` return first. With `domreadyTimes` 2 the event fires twice in a row,
      // but the number is compared before each round, so a handler that closes or redraws the
      // window stops the rest.
      setTimeout(() => {
        for (let i = 0; i < times && opening === this.opening; i++) {
          event.trigger(this, 'domready');
        }
      });
    }
  }

  return {
    Map: FakeMap,
    Marker,
    InfoWindow,
    LatLng,
    Size,
    Point,
    Animation,
    MapTypeId,
    event,
  };
}

/** The e2e build's map API: the fake above, or a failed load when the test says so. */
@Injectable()
export class FakeMapsApi extends MapsApi {
  private readonly hook = inject(E2eHook);
  /**
   * Kept after the first load, so repeated loads share the same classes and listener table.
   */
  private api: typeof google.maps | null = null;

  async load(): Promise<typeof google.maps> {
    const config = (this.hook.config['maps'] ?? {}) as FakeMapsConfig;
    this.hook.record('maps', 'load');
    // Comes after the record, so a test can count failed attempts too; being in an async method,
    // the throw reaches the caller as a rejection.
    if (config.unavailable) throw new Error('The Google Maps JavaScript API could not load.');
    if (!this.api) {
      this.api = createFakeGoogleMaps(config) as unknown as typeof google.maps;
      const global = window as unknown as { google?: { maps?: unknown } };
      // Also published as the global `google.maps` for code that reads it there; other members of
      // an existing `google` object are carried over.
      global.google = { ...(global.google ?? {}), maps: this.api };
    }
    return this.api;
  }
}
