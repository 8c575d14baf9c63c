import { Text, View } from 'react-native';

/** One route drawing one text: what a bare expo-router page costs to start. */
export default function BarePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare page</Text>
    </View>
  );
}
