/*
 * Shows the browser's camera picture and hands each QR text found in it to `onRead`. While
 * `active` is true, an effect gives a `FrameScanner` what it needs: a way to open the camera, to
 * copy the current video frame through an offscreen canvas, and to decode that copy with jsQR.
 * Turning `active` off stops the scanner and moves on to a new run number. A failure is remembered
 * by its run number, so the error text goes away before the next try.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScanWindow } from '../../components/ScanWindow';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import type { Pixels } from '../barcode/decodePixels';
import { FrameScanner, type StreamLike } from './frameScanner';
import type { QrScannerViewProps } from './types';

// Frames are read at this width at most: enough for a code held in the window, and quick.
const GRAB_WIDTH = 640;

function grabFrame(video: HTMLVideoElement | null, canvas: HTMLCanvasElement): Pixels | null {
  // Below readyState 2 the video has no frame to draw, and its width is 0 until the size is known;
  // null makes the scanner skip this tick.
  if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
  // A 1280 by 720 picture gets scale 0.5 and is read at 640 by 360; one 320 wide keeps its size.
  const scale = Math.min(1, GRAB_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return { data, width, height };
}

const decodeFrame = (pixels: Pixels): string | null =>
  jsQR(pixels.data as Uint8ClampedArray, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;

const openCamera = (): Promise<StreamLike> => {
  // Browsers leave `mediaDevices` undefined on pages without a secure context; the rejection then
  // reaches `onError` just as a refused permission does.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera'));
  // `environment` is a preference, not a demand, so a computer with just a front camera can still
  // open it.
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
};

/** The browser's camera through getUserMedia, each frame read for a QR code. */
export function QrScannerView({ onRead, active, scanBarColor, cornerColor, topBar, bottomArea }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnRead = useRef(onRead);
  // The camera that failed to open, by its run; a new run tries again
  const [failedRun, setFailedRun] = useState(-1);
  const [run, setRun] = useState(0);
  // Runs after every render, so the scanner reaches the newest `onRead` without a changed callback
  // reopening the camera.
  useEffect(() => {
    latestOnRead.current = onRead;
  });

  useEffect(() => {
    if (!active) return undefined;
    const canvas = document.createElement('canvas');
    const scanner = new FrameScanner({ openStream: openCamera, decode: decodeFrame });
    const thisRun = run;
    const element = video.current;
    scanner.start({
      attach: (stream) => {
        if (!element) return;
        element.srcObject = stream as MediaStream;
        void element.play().catch(() => undefined);
      },
      grab: () => grabFrame(video.current, canvas),
      onRead: (text) => latestOnRead.current(text),
      onError: () => setFailedRun(thisRun),
    });
    return () => {
      scanner.stop();
      // Uses the element captured at the start, because React has already cleared the ref when the
      // view unmounts.
      if (element) element.srcObject = null;
      // After a failure in run 0, `failedRun` stays 0 while `run` becomes 1, so `failed` is false
      // again.
      setRun((r) => r + 1);
    };
  }, [active, run]);
  const failed = failedRun === run;

  return (
    <View style={styles.page}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-label': t('camera_view'),
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
      <ScanWindow scanBarColor={scanBarColor} cornerColor={cornerColor} running={active && !failed} />
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          {t('camera_unavailable')}
        </Text>
      ) : null}
      <View style={styles.top}>{topBar}</View>
      <View style={styles.bottom}>{bottomArea}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  // A dim band keeps the white title readable over a bright picture
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  failed: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: '18%',
    textAlign: 'center',
    color: color.background,
    fontSize: fontSize.md,
  },
});
