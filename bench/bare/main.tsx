import { useEffect } from 'react';
import { AppRegistry, Text, View, type RootTag } from 'react-native';

// The smallest react-native-web page, built like the app, as the yardstick of the start-up bench.
function Bare() {
  // Timed the same way as the app's first screens (src/utils/startupMarks.ts).
  useEffect(() => {
    performance.mark('bench:shown');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
