import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import './card_carousel.css';

/** What a screen does with its carousel. */
export interface CardCarouselHandle {
  /** Brings the card to the front, sliding. */
  moveTo(index: number): void;
}

export interface CardCarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderCard: (item: T, index: number, current: boolean) => ReactNode;
  /** Another card came to the front (a swipe, or moveTo), as soon as it is chosen. */
  onIndexChange?: (index: number) => void;
  /**
   * The cards came to rest with this one in front: the moment for heavy work (moving a map),
   * which would cost frames while they slide.
   */
  onSettle?: (index: number) => void;
  handle?: Ref<CardCarouselHandle>;
  /** What the cards are, for screen readers. */
  label: string;
  testId?: string;
}

/**
 * A row of cards swiped sideways, one in front at 0.8 of the width with its neighbours
 * showing smaller at the sides, wrapping round from the last to the first; it never moves by
 * itself.
 */
export function CardCarousel<T>({
  items,
  itemKey,
  renderCard,
  onIndexChange,
  onSettle,
  handle,
  label,
  testId = 'card-carousel',
}: CardCarouselProps<T>) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center' });
  const [current, setCurrent] = useState(0);

  useImperativeHandle(handle, () => ({ moveTo: (index: number) => api?.scrollTo(index) }), [api]);

  useEffect(() => {
    if (!api) return;
    const select = () => {
      const index = api.selectedScrollSnap();
      setCurrent(index);
      onIndexChange?.(index);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, onIndexChange]);

  useEffect(() => {
    if (!api || !onSettle) return;
    // One settle per rest: a swipe that ends on the card already in front moves nothing.
    let settled = api.selectedScrollSnap();
    const settle = () => {
      const index = api.selectedScrollSnap();
      if (index === settled) return;
      settled = index;
      onSettle(index);
    };
    api.on('settle', settle);
    return () => {
      api.off('settle', settle);
    };
  }, [api, onSettle]);

  return (
    <div className="card-carousel" ref={viewport} data-testid={testId} role="region" aria-label={label}>
      <div className="card-carousel__track">
        {items.map((item, index) => (
          <Slide
            key={itemKey(item, index)}
            item={item}
            index={index}
            front={index === current}
            renderCard={renderCard}
          />
        ))}
      </div>
    </div>
  );
}

interface SlideProps<T> {
  item: T;
  index: number;
  front: boolean;
  renderCard: (item: T, index: number, current: boolean) => ReactNode;
}

// A card draws again only when it comes to or leaves the front, not at every change of front.
const Slide = memo(function Slide<T>({ item, index, front, renderCard }: SlideProps<T>) {
  return (
    <div
      className={`card-carousel__slide${front ? ' card-carousel__slide--current' : ''}`}
      data-testid="card-carousel-slide"
      aria-current={front ? 'true' : undefined}
    >
      {renderCard(item, index, front)}
    </div>
  );
}) as <T>(props: SlideProps<T>) => ReactNode;
