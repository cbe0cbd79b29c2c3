// A page carousel on embla-carousel: a start index, a page count, a page builder, a page-change
// callback, no wrap-around, a controller that moves to the next page, and a page-mark plug-in.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './carousel.css';

export type Axis = 'horizontal' | 'vertical';

/** Drives a mounted carousel from outside (the intro's next button). */
export class CarouselController {
  private api: EmblaCarouselType | undefined;

  /** Moves to the next page with the carousel's page animation; nothing on the last page. */
  next(): void {
    this.api?.scrollNext();
  }

  get page(): number {
    return this.api?.selectedScrollSnap() ?? 0;
  }

  /** @internal */
  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
  }
}

export interface PaginationPlugin {
  build(config: { activeIndex: number; itemCount: number; scrollDirection: Axis }): ComponentChild;
}

export interface CarouselProps {
  startIndex: number;
  itemCount: number;
  /** The page shown now, as the owner last heard from onIndexChanged. */
  index: number;
  itemBuilder: (i: number) => ComponentChild;
  onIndexChanged: (i: number) => void;
  controller: CarouselController;
  pagination?: PaginationPlugin;
  label?: string;
}

export function Carousel(props: CarouselProps): ComponentChild {
  const root = useRef<HTMLDivElement>(null);
  const onChange = useRef(props.onIndexChanged);
  onChange.current = props.onIndexChanged;

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    // No loop and no autoplay: a swipe past either end stays where it is.
    const api = EmblaCarousel(node, { loop: false, startIndex: props.startIndex, duration: 25 });
    props.controller.attach(api);
    api.on('select', () => onChange.current(api.selectedScrollSnap()));
    return () => {
      props.controller.attach(undefined);
      api.destroy();
    };
  }, [props.controller]);

  const pages = Array.from({ length: props.itemCount }, (_, i) => i);
  return (
    <div class="carousel" role="region" aria-roledescription="carousel" aria-label={props.label}>
      <div class="carousel-viewport" ref={root}>
        <div class="carousel-container">
          {pages.map((i) => (
            <div
              class="carousel-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${props.itemCount}`}
              aria-hidden={i === props.index ? undefined : 'true'}
            >
              {props.itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      {props.pagination && (
        <div class="carousel-marks">
          {props.pagination.build({ activeIndex: props.index, itemCount: props.itemCount, scrollDirection: 'horizontal' })}
        </div>
      )}
    </div>
  );
}
