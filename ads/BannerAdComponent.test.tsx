import { cleanup, render, screen } from '@testing-library/react-native';

import { BannerAdComponent } from './BannerAdComponent';
import { simulator, TestIds } from './simulated';

beforeEach(() => simulator.reset());
afterEach(async () => {
  await cleanup();
});

test('one full-size, non-personalised banner for the banner unit', async () => {
  await render(<BannerAdComponent />);
  expect(simulator.banners).toEqual([
    {
      unitId: TestIds.BANNER,
      size: 'FULL_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    },
  ]);
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 468, height: 60 });
  expect(screen.getByText('Test ad banner')).toBeOnTheScreen();
});

test('the strip lies over the bottom edge, full width and centred, taking no room', async () => {
  await render(<BannerAdComponent />);
  const strip = screen.getByTestId('banner').parent;
  expect(strip).toHaveStyle({ position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' });
  expect(strip).toHaveProp('pointerEvents', 'box-none');
});
