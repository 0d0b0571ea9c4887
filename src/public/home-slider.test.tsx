/*
 * Drives the slider with fake timers and simulated clicks, focus and pointer events, and reads the
 * result from the DOM. `activeSlide` tells which slide is showing and `wait` moves the clock, so
 * the tests can pin the autoplay delay to the millisecond. Browser features are stubbed and the
 * clock replaced before each test, ahead of rendering, and both are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/frame/i18n';
import HomeSlider from './home-slider';

/**
 * Accepts the observer calls and never reports anything, so no test depends on layout or
 * visibility measurements.
 */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(async () => {
  // Without any texts the keys serve as labels, which is why buttons are found by names such as
  // 'previous' and 'subscribe'.
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  // Every media query answers that it does not match.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
  // Must come before rendering: a timer started on the real clock would not react to `wait`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function slides() {
  // Slides that are not showing have `aria-hidden` set, and queries by role skip them unless
  // `hidden` is true.
  return screen.getAllByRole('group', { hidden: true });
}

function activeSlide() {
  // The index counts from 0, and the result is -1 if no slide is showing.
  return slides().findIndex((slide) => slide.getAttribute('aria-hidden') === 'false');
}

function wait(ms: number) {
  // `act` lets React apply the state changes set off by the timers before the next assertion reads
  // the DOM.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function renderSlider(props: Parameters<typeof HomeSlider>[0] = {}) {
  return render(
    <MemoryRouter>
      <HomeSlider {...props} />
    </MemoryRouter>,
  );
}

describe('home slider', () => {
  it('advances by itself every 6 s and loops back to the first slide', () => {
    renderSlider();
    expect(activeSlide()).toBe(0);
    // 5999 ms and then 1 ms more: the slide must change at 6000 ms, not earlier.
    wait(5999);
    expect(activeSlide()).toBe(0);
    wait(1);
    expect(activeSlide()).toBe(1);
    wait(6000);
    expect(activeSlide()).toBe(2);
    wait(6000);
    expect(activeSlide()).toBe(0);
  });

  it('moves with previous, next and the bullets, and a manual move restarts the wait', () => {
    renderSlider();
    fireEvent.click(screen.getByRole('button', { name: 'previous' }));
    // Going back from the first slide wraps round to the last, index 2.
    expect(activeSlide()).toBe(2);
    wait(4000);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(activeSlide()).toBe(0);
    // 9000 ms have passed since the click on previous but only 5000 since the click on next, so
    // the slide stays only if each manual move starts the wait anew.
    wait(5000);
    expect(activeSlide()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(activeSlide()).toBe(1);
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'false');
    wait(6000);
    expect(activeSlide()).toBe(2);
  });

  it('holds the slide while focus is inside it or the page is hidden, and waits in full afterwards', () => {
    renderSlider();
    // Two levels up from a slide, past the container, is the viewport, the element that receives
    // the slide show's `surface` props.
    const viewport = slides()[0]!.parentElement!.parentElement!;
    wait(3000);
    act(() => within(slides()[0]!).getByRole('button', { name: 'subscribe' }).focus());
    wait(10000);
    expect(activeSlide()).toBe(0);
    act(() => within(slides()[0]!).getByRole('button', { name: 'subscribe' }).blur());
    expect(viewport.contains(document.activeElement)).toBe(false);
    // The 3000 ms that passed before the focus do not count: after the blur the full 6000 are
    // needed again.
    wait(5999);
    expect(activeSlide()).toBe(0);
    wait(1);
    expect(activeSlide()).toBe(1);

    // Mocking the getter fires no event, so `visibilitychange` has to be dispatched by hand after
    // each change of value.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    wait(20000);
    expect(activeSlide()).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    wait(6000);
    expect(activeSlide()).toBe(2);
  });

  it('follows a sideways swipe, not a short or an upright one, and a swipe ending on a button does not press it', () => {
    const onSubscribe = vi.fn();
    renderSlider({ onSubscribe });
    const viewport = slides()[0]!.parentElement!.parentElement!;
    // Events fired on an inner element bubble up to the viewport, which is how a swipe can start
    // on a button.
    const swipe = (from: [number, number], to: [number, number], target: Element = viewport) => {
      fireEvent.pointerDown(target, { button: 0, clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(target, { button: 0, clientX: to[0], clientY: to[1] });
    };
    // 180 pixels to the left with 10 of drift moves on to slide 1; the swipe to the right after it
    // returns to 0.
    swipe([300, 100], [120, 110]);
    expect(activeSlide()).toBe(1);
    swipe([100, 100], [300, 90]);
    expect(activeSlide()).toBe(0);
    // Neither may move the slide: the first covers only 20 pixels, the second goes 60 sideways but
    // 200 down.
    swipe([300, 100], [280, 100]);
    swipe([300, 100], [240, 300]);
    expect(activeSlide()).toBe(0);

    const subscribe = within(slides()[0]!).getByRole('button', { name: 'subscribe' });
    swipe([100, 100], [300, 100], subscribe);
    // A browser sends a click after the pointer is released on the button it was pressed on; here
    // it is fired by hand and must be swallowed, while the swipe itself wraps from slide 0 to 2.
    fireEvent.click(subscribe);
    expect(onSubscribe).not.toHaveBeenCalled();
    expect(activeSlide()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    // An ordinary press afterwards must get through, so only the click that ends the swipe is
    // dropped.
    fireEvent.click(within(slides()[0]!).getByRole('button', { name: 'subscribe' }));
    expect(onSubscribe).toHaveBeenCalledTimes(1);
  });

  it('restarts the wait after a swipe', () => {
    renderSlider();
    const viewport = slides()[0]!.parentElement!.parentElement!;
    wait(5000);
    fireEvent.pointerDown(viewport, { button: 0, clientX: 300, clientY: 100 });
    // By now 8000 ms have passed, more than the delay, yet the slide holds because the pointer is
    // still down. The release then moves it and a full wait follows.
    wait(3000);
    expect(activeSlide()).toBe(0);
    fireEvent.pointerUp(viewport, { button: 0, clientX: 100, clientY: 100 });
    expect(activeSlide()).toBe(1);
    wait(5999);
    expect(activeSlide()).toBe(1);
    wait(1);
    expect(activeSlide()).toBe(2);
  });

  it('plays the caption of the active slide only, each part after its own delay', () => {
    renderSlider();
    // Reads the inline animation of each caption part, in document order: title, description,
    // button.
    const captionDelays = (index: number) =>
      Array.from(slides()[index]!.querySelectorAll<HTMLElement>('[data-animation]')).map((item) => ({
        hidden: item.classList.contains('is-hidden'),
        delay: item.style.animationDelay,
        name: item.style.animationName,
      }));
    expect(captionDelays(0)).toEqual([
      { hidden: false, delay: '100ms', name: 'fade-in-up' },
      { hidden: false, delay: '200ms', name: 'fade-in-up' },
      { hidden: false, delay: '300ms', name: 'fade-in-up' },
    ]);
    expect(captionDelays(1).every((item) => item.hidden && item.delay === '')).toBe(true);
    wait(6000);
    expect(captionDelays(0).every((item) => item.hidden)).toBe(true);
    expect(captionDelays(1).map((item) => item.delay)).toEqual(['100ms', '200ms', '300ms']);
  });

  it('links the second and third slides to the prizes and the rules, and subscribes smoothly', () => {
    const section = document.createElement('section');
    section.id = 'registration-section';
    const scroll = vi.fn();
    // The spy sits on the element itself, so the test sees the scroll request without any real
    // scrolling. The element must be in the document, as the slider looks it up by id.
    section.scrollIntoView = scroll;
    document.body.appendChild(section);
    renderSlider();
    const links = slides().map((slide) => within(slide).queryByRole('link', { hidden: true })?.getAttribute('href'));
    // The first slide has a button instead of a link, hence undefined.
    expect(links).toEqual([undefined, '/p/prizes', '/p/rules']);
    fireEvent.click(within(slides()[0]!).getByRole('button', { name: 'subscribe' }));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    section.remove();
  });

  it('shows no call to action without buttons', () => {
    renderSlider({ buttons: false });
    for (const slide of slides()) {
      expect(within(slide).queryByRole('link', { hidden: true })).toBeNull();
      expect(within(slide).queryByRole('button', { hidden: true })).toBeNull();
      // The headings must remain, so the missing links and buttons are not due to empty slides.
      expect(within(slide).getByRole('heading', { hidden: true })).toBeInTheDocument();
    }
  });

  it('inserts the slide descriptions as markup without their scripts', async () => {
    await initI18n({
      lng: 'en',
      resources: { en: { translation: { home_box_one_desc: 'Build <b>your</b> squad<img src=x onerror="alert(1)">' } } },
    });
    renderSlider();
    // Index 1 is the description, the second animated part of the caption.
    const description = slides()[0]!.querySelectorAll('[data-animation]')[1]!;
    expect(description.querySelector('b')?.textContent).toBe('your');
    expect(description.querySelector('img, [onerror]')).toBeNull();
    // The bold markup survives and the image with its handler is gone, while the text around them
    // stays whole.
    expect(description.textContent).toBe('Build your squad');
  });
});
