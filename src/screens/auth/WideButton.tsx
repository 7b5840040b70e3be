import { Block, Button, type ButtonProps } from '@/components';

// The recovery steps' button: solid, small, 93 % wide, its title in capitals.
export function WideButton(props: ButtonProps) {
  return (
    <Block center>
      <Block width="93%">
        <Button type="solid" size="small" titleStyle={{ textTransform: 'uppercase' }} {...props} />
      </Block>
    </Block>
  );
}
