import { useTranslate } from '../utils/translate';
import './face_rating_bar.css';

// The customer's rating of a service: five faces from very dissatisfied to very satisfied.

const faces = [
  { colour: '#f44336', mouth: 'M8 17.5 Q12 13.5 16 17.5' },
  { colour: '#ff5252', mouth: 'M8.5 16.5 Q12 14.5 15.5 16.5' },
  { colour: '#ffc107', mouth: 'M8.5 16 L15.5 16' },
  { colour: '#8bc34a', mouth: 'M8.5 15 Q12 17.5 15.5 15' },
  { colour: '#4caf50', mouth: 'M8 14.5 Q12 19 16 14.5' },
] as const;

const unrated = '#9e9e9e';

export interface FaceRatingBarProps {
  /** The rating shown, 0 (none chosen) to 5. */
  rating: number;
  /** Called with the face's step, 1 to 5. */
  onRatingUpdate: (rating: number) => void;
  /** Size of each face, in points. */
  itemSize?: number;
  /** The bar's name for screen readers (already translated). */
  label: string;
  testId?: string;
}

function Face({ colour, mouth, size }: { colour: string; mouth: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={colour} strokeWidth="2" />
      <circle cx="8.5" cy="9.5" r="1.5" fill={colour} />
      <circle cx="15.5" cy="9.5" r="1.5" fill={colour} />
      <path d={mouth} fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Five faces in a row, whole steps only; the faces up to the rating take their colours, the rest grey. */
export function FaceRatingBar({
  rating,
  onRatingUpdate,
  itemSize = 40,
  label,
  testId = 'face-rating-bar',
}: FaceRatingBarProps) {
  const translate = useTranslate();
  return (
    <div className="face-rating-bar" role="radiogroup" aria-label={label} data-testid={testId}>
      {faces.map((face, index) => {
        const step = index + 1;
        return (
          <button
            key={step}
            type="button"
            role="radio"
            aria-checked={Math.round(rating) === step}
            aria-label={translate.translate(`rating_${step}`)}
            className="face-rating-bar__face"
            data-testid={`${testId}-${step}`}
            onClick={() => onRatingUpdate(step)}
          >
            <Face colour={step <= rating ? face.colour : unrated} mouth={face.mouth} size={itemSize} />
          </button>
        );
      })}
    </div>
  );
}
