import { Text, View } from 'react-native';

export default function OrderDetails() {
  return (
    <View>
      <Text>OrderDetails</Text>
    </View>
  );
}
