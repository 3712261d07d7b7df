// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import coverStandIn from '../../assets/images/bg_card_cover_default.svg?url';
import logoStandIn from '../../assets/images/img_default_brand_logo.svg?url';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { UrlUtils } from '../../utils/url_utils';
import { MemberCard } from './member_card';

const sp = SpUtils.getInstance();
beforeAll(() => sp.getSp());

afterEach(async () => {
  cleanup();
  await sp.putString(SpKeys.brandLogoPath, null);
});

/**
 * The addresses come in document order, cover before logo, and include placeholder pictures as
 * well as the pictures laid over them.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('MemberCard', () => {
  it('with only a cover and a name shows the cover, the logo and the name alone', async () => {
    await sp.putString(SpKeys.brandLogoPath, 'brand/logo.png');
    const { container } = render(
      <MemberCard cardBackgroundUrl="card/gold.png" cardName="金卡" cardTypeLabel="" footerTitle="" />,
    );
    expect(container.textContent).toBe('金卡');
    expect(screen.queryByRole('button')).toBeNull();
    // No load event is fired here, so each placeholder is still drawn beside its picture. That is
    // why the checks use `toContain` and not an exact list.
    const shown = sources(container);
    expect(shown).toContain(UrlUtils.getPicturePath('card/gold.png'));
    expect(shown).toContain(UrlUtils.getPicturePath('brand/logo.png'));
  });

  it('shows the badge, the footer lines, the button and the centred content', () => {
    const tapped = vi.fn();
    render(
      <MemberCard
        cardBackgroundUrl="card/gold.png"
        cardName="金卡"
        cardTypeLabel="储值卡"
        footerTitle="¥1000"
        footerSubtitle="余额"
        functionButtonLabel="续卡"
        functionButtonTapCallback={tapped}
        content={<span>6222 0000 1111</span>}
      />,
    );
    for (const text of ['储值卡', '¥1000', '余额', '6222 0000 1111'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '续卡' }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('keeps a tap on its button to itself, even without a callback', () => {
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <MemberCard
          cardBackgroundUrl={null}
          cardName="次卡"
          cardTypeLabel="次卡"
          footerTitle={null}
          functionButtonLabel="详情"
        />
      </div>,
    );
    expect(() => fireEvent.click(screen.getByRole('button', { name: '详情' }))).not.toThrow();
    // The button stops the click from bubbling before it looks for a callback, so the surrounding
    // handler stays silent although no callback was given.
    expect(behind).not.toHaveBeenCalled();
  });

  it('shows the stand-in pictures without a stored logo or a cover, and when a picture fails', () => {
    const { container } = render(
      <MemberCard cardBackgroundUrl={null} cardName="金卡" cardTypeLabel={null} footerTitle={null} />,
    );
    // The exact list also shows that, without an address, no picture element is drawn beyond the
    // two placeholders.
    expect(sources(container)).toEqual([coverStandIn, logoStandIn]);

    cleanup();
    const again = render(
      <MemberCard
        cardBackgroundUrl="card/broken.png"
        cardName="金卡"
        cardTypeLabel={null}
        footerTitle={null}
      />,
    );
    const cover = again.container.querySelector(`img[src="${UrlUtils.getPicturePath('card/broken.png')}"]`)!;
    // The error is fired by hand. `NetworkPicture` then remembers the failed address and drops
    // that image, which leaves the placeholder that was under it all along.
    fireEvent.error(cover);
    expect(sources(again.container)).toEqual([coverStandIn, logoStandIn]);
  });
});
