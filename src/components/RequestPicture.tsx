import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Spinner } from './ui/Spinner';
import { color, fontSize } from '../config/theme';
import { loadRemotePicture, type LoadedPicture } from '../platform/remotePicture';
import { QELLog } from '../utils/fileSave';

interface RequestPictureProps {
  uri: string;
  method?: string;
  headers?: Readonly<Record<string, string>>;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** Shown in place of the picture when it cannot be loaded. */
  failedText: string;
}

type Outcome = { state: 'ready'; picture: LoadedPicture } | { state: 'failed' };

/** A picture loaded with a method and headers (as a POST with the user's token). */
export function RequestPicture({ uri, method, headers, width, height, accessibilityLabel, failedText }: RequestPictureProps) {
  // Callers build the headers on each draw; only a change of their content loads again.
  const headerKey = JSON.stringify(headers ?? {});
  const request = useMemo(() => ({ uri, method, headers: JSON.parse(headerKey) as Record<string, string> }), [uri, method, headerKey]);
  // The outcome belongs to the request it answers; a newer request shows loading until its own.
  const [outcome, setOutcome] = useState<{ request: typeof request; result: Outcome } | undefined>(undefined);

  useEffect(() => {
    const abort = new AbortController();
    let loaded: LoadedPicture | undefined;
    loadRemotePicture(request, abort.signal).then(
      (picture) => {
        if (abort.signal.aborted) {
          picture.release();
          return;
        }
        loaded = picture;
        setOutcome({ request, result: { state: 'ready', picture } });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        QELLog(`[RequestPicture] load failed: ${error instanceof Error ? error.message : String(error)}`);
        setOutcome({ request, result: { state: 'failed' } });
      },
    );
    return () => {
      abort.abort();
      loaded?.release();
    };
  }, [request]);

  const shown = outcome?.request === request ? outcome.result : { state: 'loading' as const };
  const box = { width, height };
  if (shown.state === 'ready') {
    return <Image accessibilityRole="image" accessibilityLabel={accessibilityLabel} source={{ uri: shown.picture.uri }} style={box} />;
  }
  return (
    <View style={[styles.center, box]} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {shown.state === 'loading' ? <Spinner size="small" color={color.secondary} /> : <Text style={styles.failed}>{failedText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: color.fontGray2, fontSize: fontSize.sm, textAlign: 'center' },
});
