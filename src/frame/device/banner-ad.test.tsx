/*
 * Checks when a banner slot appears, first through the pure rules with plain inputs and then
 * through the rendered component. The component tests share one mutable settings object: its
 * publisher is set before each test and put back afterwards, when the shell marker and the network
 * script are removed too. Tests that pass no user write one into the client's cache before
 * rendering, because the component then takes it from the local query.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BANNER_ADS } from '@/model';
import { CurrentLocalUser } from '@/service';
import { renderAt, testClient } from '@/testing';
import { BannerAd } from './banner-ad';
import { bannerConfigured, showsBanner } from './banner-rules';

/**
 * The flag reads backwards at first sight: `ads: true` marks a user who has paid to be free of
 * ads, so no banner is expected.
 */
const paying = { payment: { ads: true } };
const free = { payment: { ads: false } };

describe('banner rules', () => {
  it.each([
    ['in the shell, even for a user with ads', { shell: true, user: free }, false],
    ['an ad-free user', { shell: false, user: paying }, false],
    ['a user with ads', { shell: false, user: free }, true],
    ['no user given, local read pending', { shell: false, local: { loading: true } }, false],
    ['no user given, local read failed', { shell: false, local: { loading: false, error: new Error('x') } }, false],
    ['no user given, local read without data', { shell: false, local: { loading: false } }, false],
    ['no user known locally (public visitor)', { shell: false, local: { loading: false, data: { currentUser: null } } }, true],
    ['local ad-free user', { shell: false, local: { loading: false, data: { currentUser: paying } } }, false],
  ])('%s → %s', (_label, input, shown) => {
    expect(showsBanner(input)).toBe(shown);
  });
});

describe('banner network settings', () => {
  it.each([
    ['publisher and slot', 'ca-pub-1', '1234', true],
    ['no publisher', '', '1234', false],
    ['no slot', 'ca-pub-1', '', false],
    ['blank settings', ' ', ' ', false],
  ])('%s → %s', (_label, client, slot, drawn) => {
    expect(bannerConfigured(client, slot)).toBe(drawn);
  });
});

/**
 * The component reads CLIENT_ID from this same object at render time, so assigning to it here is
 * enough to switch the network on or off.
 */
const settings = BANNER_ADS as { CLIENT_ID: string };

describe('banner slot', () => {
  const built = settings.CLIENT_ID;
  beforeEach(() => {
    settings.CLIENT_ID = 'ca-pub-test';
  });
  afterEach(() => {
    settings.CLIENT_ID = built;
    delete (window as { cordova?: unknown }).cordova;
    // The loader returns early when it finds a script with this id, so a leftover element would
    // carry over from one test to the next.
    document.getElementById('banner-network-script')?.remove();
  });

  it('draws nothing when no ad network is configured', () => {
    settings.CLIENT_ID = '';
    renderAt(<BannerAd slot="1234" user={free} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('carries the slot settings and its defaults', () => {
    renderAt(<BannerAd slot="1234" user={free} />);
    const slot = screen.getByTestId('banner-ad');
    expect(slot).toHaveClass('adsbygoogle', 'mt-3', 'mb-3', 'bg-gray-200');
    expect(slot).toHaveAttribute('data-ad-slot', '1234');
    expect(slot).toHaveAttribute('data-ad-format', 'auto');
    expect(slot).toHaveAttribute('data-full-width-responsive', 'true');
    expect(slot).toHaveStyle({ display: 'block' });
  });

  it('shows nothing for an ad-free user', () => {
    renderAt(<BannerAd slot="1234" user={paying} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('shows nothing inside the shell', () => {
    // Publisher, slot and user would all allow a banner here, which leaves the shell as the only
    // reason for the slot to be missing.
    (window as { cordova?: unknown }).cordova = { platformId: 'android' };
    renderAt(<BannerAd slot="1234" user={free} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('reads the local user when none is given', async () => {
    const client = testClient();
    // A stored null is an answer, unlike an empty cache: it stands for a visitor who is not signed
    // in, and such a visitor sees banners.
    client.writeQuery({ query: CurrentLocalUser, data: { currentUser: null } });
    renderAt(<BannerAd slot="9" />, { client });
    expect(await screen.findByTestId('banner-ad')).toHaveAttribute('data-ad-slot', '9');
  });

  it('hides the slot once the locally known user turns out ad-free', async () => {
    const client = testClient();
    client.writeQuery({ query: CurrentLocalUser, data: { currentUser: null } });
    renderAt(<BannerAd slot="9" />, { client });
    await screen.findByTestId('banner-ad');
    // The cache write makes the mounted query deliver the new user; `payment.ads` is now true, so
    // the slot is taken away without a new render call.
    act(() => {
      client.writeQuery({
        query: CurrentLocalUser,
        data: { currentUser: { __typename: 'User', id: 'u9', profile: { first_name: 'P' }, payment: { ads: true } } },
      });
    });
    await waitFor(() => expect(screen.queryByTestId('banner-ad')).toBeNull());
  });
});
