import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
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
  /** Another card came to the front (a swipe, or moveTo). */
  onIndexChange?: (index: number) => void;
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

  return (
    <div className="card-carousel" ref={viewport} data-testid={testId} role="region" aria-label={label}>
      <div className="card-carousel__track">
        {items.map((item, index) => (
          <div
            key={itemKey(item, index)}
            className={`card-carousel__slide${index === current ? ' card-carousel__slide--current' : ''}`}
            data-testid="card-carousel-slide"
            aria-current={index === current ? 'true' : undefined}
          >
            {renderCard(item, index, index === current)}
          </div>
        ))}
      </div>
    </div>
  );
}
