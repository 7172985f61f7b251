// Placeholder until the navigation tree lands: the root draws this inside the providers.
import { View } from 'react-native';

export default function AppContainer() {
  return <View style={{ flex: 1 }} />;
}
