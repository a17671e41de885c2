import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribeVideoPlayer, type ShownVideo } from '../modules/VideoManager';
import { browser } from '../kit/browser';
import { showPhone } from '../kit/domLayer';

// The host's video player, drawn over the app as a phone presents its own:
// the video with the browser's controls, and Done to close it.

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
};

const typeOf = (name: string) =>
  TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? '';

interface Shown {
  title: string;
  src: string;
  /** An address of the page's own, let go once the player closes. */
  local: boolean;
}

export function VideoPlayer() {
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    const sub = subscribeVideoPlayer((video: ShownVideo) => {
      const { Blob, URL } = browser.window;
      const src = video.bytes
        ? URL.createObjectURL(
            new Blob([video.bytes], { type: typeOf(video.source) }),
          )
        : video.source;
      setShown({ title: video.title, src, local: !!video.bytes });
      showPhone();
    });
    return () => {
      sub.remove();
    };
  }, []);
  useEffect(
    () => () => {
      if (shown?.local) {
        browser.window.URL.revokeObjectURL(shown.src);
      }
    },
    [shown],
  );
  if (!shown) {
    return null;
  }
  return (
    <View style={styles.page} testID="host-video-player">
      <View style={styles.bar}>
        <Pressable
          testID="host-video-done"
          onPress={() => setShown(undefined)}
          style={styles.done}>
          <Text style={styles.barText}>Done</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
      </View>
      <View style={styles.stage}>
        <video
          key={shown.src}
          src={shown.src}
          data-testid="host-video"
          controls
          autoPlay
          playsInline
          style={{ width: '100%', maxHeight: '100%', background: '#000' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    zIndex: 50,
  },
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  done: {
    position: 'absolute',
    left: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 16 },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  stage: { flex: 1, justifyContent: 'center' },
});
