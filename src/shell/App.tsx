import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { VornSimulatorPanel } from '../device';

export default function App() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.brand}>
        Digital Tintora Pro
      </Text>
      <StatusBar style="auto" />
      <VornSimulatorPanel />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { fontSize: 24, fontWeight: '700' },
});
