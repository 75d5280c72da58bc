/*
 * Renders the product page with a scripted app and checks what reaches the DOM: the frame's
 * address and referrer policy, the bar's title, and the loading marks before and after the frame's
 * load event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Settings } from '../../config/settings';
import { expectConsole } from '../../test/console_support';
import { scriptedApp, settle } from '../../test/picker_support';
import { ProductDetailPage } from './product_detail_page';
import type { ProductDetailArgs } from './product_detail_page_state';

/**
 * A recognisable value in the address, as the real address carries a sign-in token too; this is
 * why the referrer policy is checked along with the source.
 */
const TOKEN = 'secret-token-8472';

const props: ProductDetailArgs = {
  url: `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=1&locationId=2&poiId=3&token=${TOKEN}`,
  title: '产品详情',
  bizProductId: 1,
  locationId: 2,
  poiId: 3,
  cityName: '成都市',
  type: 0,
  referrer_source: '任务详情页',
  id: 4,
  javascriptChannels: null,
  needAppBar: true,
  from: null,
};

beforeEach(() => {
  scriptedApp();
});

afterEach(() => vi.restoreAllMocks());

describe('ProductDetailPage', () => {
  // Both loading marks hang on the same progress value, so one load event must remove them
  // together.
  it('loads the address in a frame that sends no referrer, under the bar and the loading marks until loaded', async () => {
    // happy-dom loads no frame and says so.
    expectConsole('error', /Failed to load iframe page/);
    const { container } = render(<ProductDetailPage {...props} />);
    await act(settle);
    const frame = container.querySelector('iframe');
    expect(frame).toHaveAttribute('src', props.url);
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByRole('heading')).toHaveTextContent('产品详情');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('.endless-circular-progress')).not.toBeNull();

    // The condition only narrows the type: had the frame been absent, the attribute checks above
    // would already have failed.
    if (frame) fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('.endless-circular-progress')).toBeNull();
  });
});
