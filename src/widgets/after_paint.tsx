import { useEffect, useState, type ReactNode } from 'react';
import { nextTask, stepRanLong } from '../utils/steps';

/**
 * Draws its children only once the page has painted what came before them: a long screen shows
 * its first screenful in one short task and the rest in the next, instead of one long task.
 * `placeholder` stands in meanwhile (nothing by default); `frames` orders several of them on one
 * screen (the second part after 1 frame, the third after 2...).
 */
export function AfterPaint({
  children,
  placeholder = null,
  frames = 1,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
  frames?: number;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      void nextTask().then(() => {
        if (live) setShown(true);
      });
    };
    // Drawn in a step that ran long, the page's rows come a frame late and are placed after the
    // next one: this part comes after them, not drawn in their task.
    let left = frames + (stepRanLong() ? 2 : 0);
    const frame = () => {
      if (--left > 0) requestAnimationFrame(frame);
      else show();
    };
    requestAnimationFrame(frame);
    // A page in the background draws no frames; it still gets its content.
    const timer = setTimeout(show, 100 * left);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [frames]);
  return shown ? children : placeholder;
}
