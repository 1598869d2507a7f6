import { useEffect, useRef, useState } from 'react';
import { openCamera, type CameraSession } from '../platform/camera';
import { openCodeReader, type CodeReader } from '../platform/code_reader';
import { errorText } from '../utils/error_text';
import { UtilLogger } from '../utils/logger';
import { useTranslate } from '../utils/translate';
import './code_scanner.css';

/** The camera and the reader the scanner uses; tests hand in their own. */
export interface ScannerDevices {
  camera: () => Promise<Pick<CameraSession, 'stream' | 'release'>>;
  reader: () => Promise<CodeReader>;
}

const defaultDevices: ScannerDevices = { camera: openCamera, reader: openCodeReader };

/** How often a picture is read, and how long the same code held in view counts once. */
const readEveryMs = 200;
const sameCodeMs = 1500;

/**
 * The camera view that reads goods codes: each code read is handed to `onCode` once (the same
 * label held in view counts once). The camera runs only while the view is shown; a camera that
 * is missing or refused is told in place, and the typed code stays the other way in.
 */
export function CodeScanner({
  onCode,
  devices,
  testId = 'code-scanner',
}: {
  onCode: (code: string) => void;
  devices?: Partial<ScannerDevices>;
  testId?: string;
}) {
  const translate = useTranslate();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(onCode);
  latest.current = onCode;
  const [used] = useState(() => ({ ...defaultDevices, ...devices }));

  useEffect(() => {
    let stopped = false;
    let session: Pick<CameraSession, 'stream' | 'release'> | null = null;
    let timer: number | undefined;
    let last = { code: '', at: 0 };
    void (async () => {
      try {
        const [camera, reader] = await Promise.all([used.camera(), used.reader()]);
        session = camera;
        if (stopped) return camera.release();
        const view = video.current;
        if (!view) return;
        view.srcObject = camera.stream;
        await view.play().catch(() => undefined);
        const read = async () => {
          if (stopped) return;
          try {
            if (view.readyState >= 2) {
              const found = await reader.detect(view);
              const code = found.map((one) => one.rawValue.trim()).find((text) => text !== '');
              const now = Date.now();
              if (code && !stopped && (code !== last.code || now - last.at > sameCodeMs)) latest.current(code);
              if (code) last = { code, at: now };
            }
          } catch (error) {
            UtilLogger.log('SCAN', errorText(error));
          }
          if (!stopped) timer = window.setTimeout(() => void read(), readEveryMs);
        };
        void read();
      } catch (error) {
        UtilLogger.log('SCAN', errorText(error));
        if (!stopped) setFailure('scan_camera_failed');
      }
    })();
    return () => {
      stopped = true;
      window.clearTimeout(timer);
      session?.release();
    };
  }, [used]);

  return (
    <div className="code-scanner" data-testid={testId}>
      {failure !== null ? (
        <div className="code-scanner__failure" role="alert" data-testid={`${testId}-failure`}>
          {translate.translate(failure)}
        </div>
      ) : (
        <video
          ref={video}
          className="code-scanner__video"
          muted
          playsInline
          aria-label={translate.translate('scan_camera_view')}
        />
      )}
    </div>
  );
}
