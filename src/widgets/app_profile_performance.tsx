/*
 * Shows a row of figures, each a value above its translated title, or skeleton columns until the
 * data arrives. Values and titles come in untyped, so both pass through `text` before they are
 * drawn or translated.
 */
import { IonSkeletonText } from '@ionic/react';
import { useTranslate } from '../utils/translate';
import { Pressable } from './pressable';
import './app_user_info.css';

/** One figure: "title" is a translation key, "value" a text. */
export type PerformanceItem = Record<string, unknown> & { title?: unknown; value?: unknown };

export interface AppProfilePerformanceProps {
  /** Absent while loading: three placeholders are shown. */
  data?: PerformanceItem[] | null;
  /**
   * Gets the tapped figure's whole item, including fields that are not shown.
   */
  onPressed?: (item: PerformanceItem) => void;
}

/**
 * React throws on a plain object as a child, so objects are written out as JSON. Null and
 * undefined give an empty string, while 0 and false are kept as "0" and "false".
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A row of labelled figures, spread evenly from edge to edge. */
export function AppProfilePerformance({ data, onPressed }: AppProfilePerformanceProps) {
  const translate = useTranslate();
  // Only a missing list counts as loading; an empty array gets past this and draws an empty row.
  if (!data) {
    return (
      <div className="app-profile-performance" data-testid="app-profile-performance-placeholder">
        {[0, 1, 2].map((index) => (
          <div key={index} className="app-profile-performance__placeholder">
            <IonSkeletonText className="app-user-info__shimmer" animated style={{ width: '60%' }} />
            <IonSkeletonText className="app-user-info__shimmer" animated style={{ width: '90%' }} />
          </div>
        ))}
      </div>
    );
  }
  // The items have no guaranteed id, so their position serves as the key.
  return (
    <div className="app-profile-performance" data-testid="app-profile-performance">
      {data.map((item, index) => (
        <Pressable
          key={index}
          className="app-profile-performance__item"
          pressableClassName="app-profile-performance__item--pressable"
          ripple={false}
          testId="app-profile-performance-item"
          onPressed={onPressed ? () => onPressed(item) : undefined}
        >
          <div className="app-profile-performance__value">{text(item.value)}</div>
          <div className="app-profile-performance__title">{translate.translate(text(item.title))}</div>
        </Pressable>
      ))}
    </div>
  );
}
