// The camera of the watermark screen: a live stream for the preview (video only, so the
// microphone is never asked for) and the controls its track offers. Browsers and web views
// differ a lot here: zoom exists on some Android cameras, points of interest on few, and a
// fake or desktop camera has none; every control is used only when the track reports it.

/** The camera controls a track offers; null where it offers none. */
export interface CameraControls {
  zoom: { min: number; max: number } | null;
  /** Focus and exposure can be pointed at a spot of the picture. */
  pointOfInterest: boolean;
}

export interface CameraSession {
  stream: MediaStream;
  controls: CameraControls;
  setZoom(level: number): Promise<void>;
  /** Points focus and exposure at (x, y), each from 0 to 1 across the picture. */
  setPointOfInterest(x: number, y: number): Promise<void>;
  release(): void;
}

interface ZoomRange {
  min?: number;
  max?: number;
}

type Capabilities = MediaTrackCapabilities & {
  zoom?: ZoomRange;
  focusMode?: string[];
  exposureMode?: string[];
  pointsOfInterest?: unknown;
};

export function controlsOf(capabilities: Capabilities): CameraControls {
  const zoom = capabilities.zoom;
  const range =
    zoom && typeof zoom.min === 'number' && typeof zoom.max === 'number' && zoom.max > zoom.min
      ? { min: zoom.min, max: zoom.max }
      : null;
  return { zoom: range, pointOfInterest: capabilities.pointsOfInterest !== undefined };
}

/** Starts the back camera at a medium size. Fails when there is no camera or it is refused. */
export async function openCamera(): Promise<CameraSession> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    throw new Error('No camera is available');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const track = stream.getVideoTracks()[0];
  if (!track) {
    stream.getTracks().forEach((t) => t.stop());
    throw new Error('No camera is available');
  }
  const capabilities = (typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as Capabilities;
  const controls = controlsOf(capabilities);
  const apply = (constraint: Record<string, unknown>) =>
    track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
  return {
    stream,
    controls,
    async setZoom(level) {
      if (controls.zoom) await apply({ zoom: level });
    },
    async setPointOfInterest(x, y) {
      if (!controls.pointOfInterest) return;
      const modes: Record<string, unknown> = { pointsOfInterest: [{ x, y }] };
      if (capabilities.focusMode?.includes('single-shot')) modes.focusMode = 'single-shot';
      if (capabilities.exposureMode?.includes('single-shot')) modes.exposureMode = 'single-shot';
      await apply(modes);
    },
    release() {
      stream.getTracks().forEach((t) => t.stop());
    },
  };
}

/**
 * Keeps the screen upright from now on, where the platform lets a page lock it (a device's
 * web view, or a browser in full screen); elsewhere nothing happens.
 */
export function lockPortrait(): void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}
