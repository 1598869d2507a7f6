/*
 * Opens a stream from the browser's fake camera, then checks the reading of capabilities on plain
 * objects, since the fake track reports none of these controls.
 */
import { describe, expect, it } from 'vitest';
import { controlsOf, openCamera } from './camera';

describe('the camera', () => {
  it('streams video only, and Chromium fake camera offers no zoom, focus or exposure point', async () => {
    const session = await openCamera();
    try {
      expect(session.stream.getAudioTracks()).toHaveLength(0);
      expect(session.stream.getVideoTracks()).toHaveLength(1);
      expect(session.controls).toEqual({ zoom: null, pointOfInterest: false });
      // Controls the track does not offer are left alone.
      await session.setZoom(2);
      await session.setPointOfInterest(0.5, 0.5);
    } finally {
      // In finally, so a failed expectation still stops the tracks.
      session.release();
    }
    expect(session.stream.getVideoTracks()[0].readyState).toBe('ended');
  });

  // Zoom needs max above min: 1 to 8 is kept, 1 to 1 gives null. An empty pointsOfInterest still
  // counts as offered.
  it.each([
    [
      { zoom: { min: 1, max: 8 }, pointsOfInterest: {} },
      { zoom: { min: 1, max: 8 }, pointOfInterest: true },
    ],
    [{ zoom: { min: 1, max: 1 } }, { zoom: null, pointOfInterest: false }],
    [{}, { zoom: null, pointOfInterest: false }],
  ])('reads the track capabilities %j', (capabilities, controls) => {
    expect(controlsOf(capabilities as MediaTrackCapabilities)).toEqual(controls);
  });
});
