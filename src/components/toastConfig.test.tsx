import { render, screen } from '@testing-library/react-native';

import { toastConfig } from './toastConfig';

describe('a toast', () => {
  it('wraps its text onto further lines instead of cutting it', () => {
    const Info = toastConfig.info!;
    render(
      <Info
        type="info"
        position="top"
        text1="This mobile number is already registered"
        isVisible
        visibilityTime={2000}
        show={() => undefined}
        hide={() => undefined}
        onPress={() => undefined}
        props={{}}
      />,
    );
    expect(screen.getByText('This mobile number is already registered').props.numberOfLines).toBe(
      3,
    );
  });
});
