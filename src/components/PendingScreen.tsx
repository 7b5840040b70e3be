import { KitHeader as Header } from './kit/KitHeader';
import { Screen } from './layout/Screen';
import { Text } from './layout/Text';

// A tab whose screens are still to come: its header, nothing below it.
export function PendingScreen({ title }: { title: string }) {
  return (
    <Screen preset="fixed" unsafe>
      <Header centerComponent={<Text preset="header" text={title} />} />
    </Screen>
  );
}
