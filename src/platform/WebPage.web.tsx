import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webPageProps';

/** The browser shows the page in a frame; scripts, storage and inline media are its defaults. */
export function WebPage({ uri, title, onLoadEnd, style }: WebPageProps) {
  return (
    <View style={[styles.fill, style]}>
      <iframe
        src={uri}
        title={title}
        onLoad={onLoadEnd}
        allow="autoplay; fullscreen"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
