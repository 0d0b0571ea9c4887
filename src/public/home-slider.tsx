// The carousel at the top of the public home (and, without its buttons, of the coming page).
// The slides lie on top of each other and cross-fade through a 300 ms opacity transition in CSS,
// so the fade lasts exactly as long as intended whatever the frame rate.
import { Link } from 'react-router';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslate } from '@/frame/i18n';
import { sanitizeMarkup } from './safe-markup';
import { useSlideShow } from './slide-show';
// Pictures are fetched as pictures, beside the code rather than inside it.
import pitchPicture from './slides/pitch.svg?no-inline';
import prizesPicture from './slides/prizes.svg?no-inline';
import rulesPicture from './slides/rules.svg?no-inline';
import './home-slider.scss';

/**
 * Milliseconds a slide stays before the next one follows; handed to `useSlideShow`.
 */
export const AUTOPLAY_DELAY = 6000;
/**
 * The id that `scrollToRegistration` looks up, so the element to scroll to has to carry exactly
 * this one.
 */
export const REGISTRATION_SECTION_ID = 'registration-section';

/**
 * `kind` decides what is drawn: 'subscribe' gives a button that calls `onSubscribe`, 'link' a
 * router link to `to`.
 */
type SlideAction = { kind: 'subscribe' } | { kind: 'link'; to: string };

/**
 * Title, description and button are translation keys. The title is also the React key of the slide
 * and of its bullet, so no two slides may share one.
 */
interface Slide {
  title: string;
  /**
   * Its translation may contain markup, which is cleaned and then inserted as HTML.
   */
  description: string;
  picture: string;
  button: string;
  action: SlideAction;
}

/**
 * The order here is the order shown, and a slide's index ties it to its bullet: index 1 is
 * announced as "2 / 3" and belongs to bullet 2. The slide show gets its count from the array's
 * length, so a further entry needs no other change.
 */
const SLIDES: Slide[] = [
  {
    title: 'home_box_one_title',
    description: 'home_box_one_desc',
    picture: pitchPicture,
    button: 'subscribe',
    action: { kind: 'subscribe' },
  },
  {
    title: 'home_box_two_title',
    description: 'home_box_two_desc',
    picture: prizesPicture,
    button: 'read_more',
    action: { kind: 'link', to: '/p/prizes' },
  },
  {
    title: 'home_box_three_title',
    description: 'home_box_three_desc',
    picture: rulesPicture,
    button: 'read_more',
    action: { kind: 'link', to: '/p/rules' },
  },
];

/** Caption parts in the order they appear, each fading upward after its own delay. */
const CAPTION_DELAYS = { title: 100, description: 200, button: 300 } as const;
/**
 * Used as the inline animation name, so the stylesheets need keyframes of this name for the
 * captions to move.
 */
const CAPTION_ANIMATION = 'fade-in-up';

/**
 * Does nothing when no element on the page has the id.
 */
export function scrollToRegistration(): void {
  document.getElementById(REGISTRATION_SECTION_ID)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * Attributes for one part of a caption. The animation is set only while its slide is active;
 * because it is removed when the slide leaves and set again on return, the caption plays anew each
 * time. A delay of 200 becomes '200ms', so the description starts 100 ms after the title.
 */
function captionProps(active: boolean, delay: number) {
  return {
    'data-animation': CAPTION_ANIMATION,
    'data-delay': delay,
    className: active ? `slider-caption-item is-playing` : 'slider-caption-item is-hidden',
    style: active ? { animationName: CAPTION_ANIMATION, animationDelay: `${delay}ms` } : undefined,
  };
}

export interface HomeSliderProps {
  /** False on the coming page: the slides are shown without their calls to action. */
  buttons?: boolean;
  /**
   * Called by the first slide's button; when left out, the page scrolls to the registration
   * section.
   */
  onSubscribe?: () => void;
}

export default function HomeSlider({ buttons = true, onSubscribe = scrollToRegistration }: HomeSliderProps) {
  const translate = useTranslate();
  // `selected` is the index showing, and the one value from which slides, captions and bullets
  // take their state. `surface` is spread on the viewport, which holds the slides but not the
  // arrows and bullets.
  const { selected, goTo, next, previous, surface } = useSlideShow(SLIDES.length, AUTOPLAY_DELAY);

  return (
    <section className="home-slider" aria-roledescription="carousel" aria-label={translate('home_slider_label')}>
      <div className="home-slider-viewport" {...surface}>
        <div className="home-slider-container">
          {SLIDES.map((slide, index) => {
            // All slides stay in the DOM so that they can cross-fade; this flag alone sets them
            // apart. It drives the class, the caption's animation, `aria-hidden` and `inert`.
            // Without `inert`, the keyboard could reach a button or link on a slide that is not
            // showing.
            const active = index === selected;
            return (
              <div
                key={slide.title}
                className={active ? 'home-slider-slide is-active' : 'home-slider-slide'}
                style={{ backgroundImage: `url("${slide.picture}")` }}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${SLIDES.length}`}
                aria-hidden={!active}
                inert={!active}
              >
                <div className="home-slider-caption container">
                  <h2 id={`home-slide-${index}`} {...captionProps(active, CAPTION_DELAYS.title)}>
                    {translate(slide.title)}
                  </h2>
                  <div
                    {...captionProps(active, CAPTION_DELAYS.description)}
                    dangerouslySetInnerHTML={{ __html: sanitizeMarkup(translate(slide.description)) }}
                  />
                  {buttons && (
                    <div {...captionProps(active, CAPTION_DELAYS.button)}>
                      {slide.action.kind === 'subscribe' ? (
                        <button type="button" className="btn btn-primary btn-lg" onClick={onSubscribe}>
                          {translate(slide.button)}
                        </button>
                      ) : (
                        // "Read more" of what: the slide's title tells.
                        <Link to={slide.action.to} className="btn btn-light btn-lg" aria-describedby={`home-slide-${index}`}>
                          {translate(slide.button)}
                        </Link>
                      )}
                    </div>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="home-slider-arrow is-previous"
        aria-label={translate('previous')}
        onClick={previous}
      >
        <ChevronLeft size={32} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="home-slider-arrow is-next"
        aria-label={translate('next')}
        onClick={next}
      >
        <ChevronRight size={32} aria-hidden="true" />
      </button>
      <div className="home-slider-bullets">
        {SLIDES.map((slide, index) => (
          <button
            key={slide.title}
            type="button"
            className={index === selected ? 'home-slider-bullet is-active' : 'home-slider-bullet'}
            aria-label={`${index + 1}`}
            aria-current={index === selected}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </section>
  );
}
