// The baseline of the feed benchmark: a bare Expo web page with a list of 50
// rows of about a card's height, and nothing of the app.
import { registerRootComponent } from 'expo';
import { FlatList, Text, View } from 'react-native';

const rows = Array.from({ length: 50 }, (_, index) => ({ key: String(index) }));

function Row({ index }) {
  return (
    <View style={{ height: 320, padding: 14, borderBottomWidth: 1, borderColor: '#ddd' }}>
      <Text accessibilityRole="link">Row {index}</Text>
    </View>
  );
}

function Bare() {
  return <FlatList data={rows} renderItem={({ index }) => <Row index={index} />} />;
}

registerRootComponent(Bare);
