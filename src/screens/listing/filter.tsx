/*
 * Collects filter choices for a product listing: chips, places, a price range, colours, opening
 * hours and a rating. Each choice is local state, and the apply button pops the page without
 * passing a result. Places come from a pushed chooser page that is awaited, while times come from
 * a modal whose open state also records which of the two times it will set. The helpers at the top
 * format labels and switch entries of a list on and off.
 */
import { IonButton, IonDatetime, IonIcon, IonModal, IonRange } from '@ionic/react';
import { arrowForward, checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { AppTheme } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import type { LocationModel } from '../../models/location_model';
import { FilterPageModel } from '../../models/screen_models/page_models';
import { useNavigator } from '../../platform/navigator';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import { Pressable } from '../../widgets/pressable';
import { StarRating } from '../../widgets/star_rating';
import '../contact_us/contact_us.css';
import './filter.css';

/**
 * Tells the one shared time picker whether its result goes to the start or the end time.
 */
export enum TimeType {
  start = 'start',
  end = 'end',
}

/**
 * A wall-clock time in 24-hour form, as the picker delivers it: hour 0 to 23, minute 0 to 59.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time as the filter writes it: hour and minute without leading zeros (9:5). */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}

/** The price label: both bounds to the nearest whole number, halves away from zero (20$- 80$). */
export function priceLabel(lower: number, upper: number, currency: string): string {
  // Math.round alone moves halves upwards, so -2.5 would become -2. Rounding the absolute value
  // and putting the sign back gives -3, and 20.5 still gives 21.
  const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value));
  return `${whole(lower)}${currency}- ${whole(upper)}${currency}`;
}

/**
 * These texts are at once the chip label, the React key and the stored choice, so a text must not
 * occur twice within a list.
 */
const offered = FilterPageModel.fromJson({
  category: ['Architecture', 'Insurance', 'Beauty', 'Artists', 'Outdoors', 'Clothing', 'Jewelry', 'Medical'],
  service: ['Free Wifi', 'Shower', 'Pet Allowed', 'Shuttle Bus', 'Supper Market', 'Open 24/7'],
});
/**
 * Each colour string doubles as key, accessible label and stored choice, so the entries have to
 * stay distinct.
 */
const businessColors = ['#5DADE2', '#A569BD', '#E5634D', '#58D68D', '#FDC60A', '#A0877E', '#5D6D7E'];
const currency = '$';

/**
 * Returns a new array and leaves the given one untouched, which is what lets React notice the
 * change. With ['a', 'b'], toggling 'a' gives ['b'], and toggling 'a' again gives ['b', 'a'], so
 * the order is that of choosing.
 */
function toggled<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * The padded counterpart of timeText for the picker's value: 9 and 5 become "09:05", because an
 * ISO time needs two digits in both places.
 */
function timeValue({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The filter choices of the product listing; they live on this screen alone. */
export function Filter() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [category, setCategory] = useState<string[]>([]);
  const [service, setService] = useState<string[]>([]);
  const [colors, setColors] = useState<string[]>([]);
  const [locations, setLocations] = useState<LocationModel[]>([]);
  const [areas, setAreas] = useState<LocationModel[]>([]);
  const [startHour, setStartHour] = useState<TimeOfDay>({ hour: 12, minute: 15 });
  const [endHour, setEndHour] = useState<TimeOfDay>({ hour: 18, minute: 10 });
  // Both bounds lie on the 0 to 100 scale of the range slider below.
  const [price, setPrice] = useState({ lower: 20, upper: 80 });
  const [rate, setRate] = useState(4);
  // Null means the picker is closed. Otherwise it holds the time being set and the value the
  // picker opens with, so open state and target cannot get out of step.
  const [picking, setPicking] = useState<{ type: TimeType; value: string } | null>(null);
  const yellow = cssColor(AppTheme.yellowColor);
  const title = (key: string) => <h2 className="filter__title">{translate.translate(key).toUpperCase()}</h2>;

  // The chooser edits the list it is given; a list back is the new choice, none leaves it.
  const choose = async (current: LocationModel[], set: (list: LocationModel[]) => void) => {
    // Execution waits here until the chooser page is closed. The state array itself is handed
    // over, not a copy.
    const result = await navigator.pushNamed('/chooseLocation', { arguments: current });
    // The spread matters: if the chooser returns the very array it was given, setting it unchanged
    // would look like the same state to React and the row would not redraw.
    if (Array.isArray(result)) set([...(result as LocationModel[])]);
  };
  const _onNavigateLocation = () => void choose(locations, setLocations);
  const _onNavigateArea = () => void choose(areas, setAreas);
  // With nothing chosen the join gives an empty string, which placeRow takes as the sign to show
  // its prompt instead.
  const _buildLocationText = () => locations.map((item) => item.name).join(',');
  const _buildAreaText = () => areas.map((item) => item.name).join(',');

  // The picker opens at the time of day now, in 24-hour form.
  const _showTimePicker = (type: TimeType) => {
    // The stored start or end time is not used as the opening value: with a start of 12:15 and a
    // clock at 9:05, the picker opens at "09:05".
    const now = new Date();
    setPicking({ type, value: timeValue({ hour: now.getHours(), minute: now.getMinutes() }) });
  };
  // Takes the picker's value, stores it in the time that was being set and closes the picker.
  const onPicked = (value: string) => {
    // Without an open picker there is no target for the value, so it is dropped.
    if (!picking) return;
    // The T is optional, so a full date-time and a bare time are both read: "T09:05:00" and
    // "09:05" each give hour 9 and minute 5. Seconds and anything after them are ignored.
    const match = /T?(\d{2}):(\d{2})/.exec(value);
    if (match) {
      const time = { hour: Number(match[1]), minute: Number(match[2]) };
      if (picking.type === TimeType.start) setStartHour(time);
      else setEndHour(time);
    }
    // Runs for unreadable values too: the picker closes and the earlier time stays.
    setPicking(null);
  };

  // Renders one group of toggle buttons for either chip list. The caller supplies the chosen texts
  // and their setter, and a null list gives an empty group.
  const chips = (list: string[] | null, chosen: string[], set: (next: string[]) => void, testId: string) => (
    <div className="filter__chips" data-testid={testId}>
      {(list ?? []).map((text) => (
        <button
          type="button"
          key={text}
          className={`filter__chip${chosen.includes(text) ? ' filter__chip--chosen' : ''}`}
          aria-pressed={chosen.includes(text)}
          onClick={() => set(toggled(chosen, text))}
        >
          {text}
        </button>
      ))}
    </div>
  );

  // A row that opens a chooser. The empty text decides between the prompt and the chosen names,
  // and the arrow gets its own class in right-to-left languages.
  const placeRow = (key: string, text: string, onPressed: () => void, testId: string) => (
    <Pressable className="filter__place" testId={testId} onPressed={onPressed}>
      <span className="filter__place-text">
        {title(key)}
        {text === '' ? (
          <span className="filter__caption">{translate.translate('select_location')}</span>
        ) : (
          <span className="filter__caption filter__caption--chosen">{text}</span>
        )}
      </span>
      <IonIcon
        icon={arrowForward}
        aria-hidden="true"
        className={UtilLanguage.isRTL() ? 'filter__arrow--rtl' : undefined}
      />
    </Pressable>
  );

  return (
    <AppPage
      title={translate.translate('filter')}
      testId="filter"
      end={
        <IonButton data-testid="filter-apply" className="form-page__send filter__apply" onClick={() => navigator.pop()}>
          {translate.translate('apply')}
        </IonButton>
      }
    >
      <div className="filter">
        {title('category')}
        {chips(offered.category, category, setCategory, 'filter-category')}
        {title('facilities')}
        {chips(offered.service, service, setService, 'filter-facilities')}
        {placeRow('location', _buildLocationText(), _onNavigateLocation, 'filter-location')}
        {placeRow('area', _buildAreaText(), _onNavigateArea, 'filter-area')}
        {title('price_range')}
        <div className="filter__row">
          <span>{`${currency} 0`}</span>
          <span>{`${currency} 100`}</span>
        </div>
        <IonRange
          className="filter__range"
          data-testid="filter-price"
          aria-label={translate.translate('price_range')}
          dualKnobs
          min={0}
          max={100}
          value={price}
          onIonInput={(event) => {
            // A range with two knobs reports an object with lower and upper, whereas a single knob
            // would report a number. The check narrows the type and ignores a plain number, so the
            // price state keeps both bounds.
            const value = event.detail.value;
            if (typeof value === 'object') setPrice({ lower: value.lower, upper: value.upper });
          }}
        />
        <div className="filter__row">
          <span>{translate.translate('avg_price')}</span>
          <span data-testid="filter-price-label">{priceLabel(price.lower, price.upper, currency)}</span>
        </div>
        {title('business_color')}
        <div className="filter__colors">
          {businessColors.map((color) => (
            <button
              type="button"
              key={color}
              className="filter__color"
              style={{ backgroundColor: color }}
              aria-label={color}
              aria-pressed={colors.includes(color)}
              onClick={() => setColors(toggled(colors, color))}
            >
              {colors.includes(color) && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          ))}
        </div>
        {title('open_time')}
        <div className="filter__times">
          <Pressable className="filter__time" testId="filter-start" onPressed={() => _showTimePicker(TimeType.start)}>
            <span className="filter__caption">{translate.translate('start_time')}</span>
            <span className="filter__time-value" data-testid="filter-start-time">
              {timeText(startHour)}
            </span>
          </Pressable>
          <span className="filter__time-divider" />
          <Pressable className="filter__time" testId="filter-end" onPressed={() => _showTimePicker(TimeType.end)}>
            <span className="filter__caption">{translate.translate('end_time')}</span>
            <span className="filter__time-value" data-testid="filter-end-time">
              {timeText(endHour)}
            </span>
          </Pressable>
        </div>
        {title('rating')}
        <div className="filter__stars" data-testid="filter-rating" data-rating={rate}>
          <StarRating
            rating={rate}
            size={26}
            color={yellow}
            borderColor={yellow}
            wholeStars
            onRatingChanged={setRate}
          />
        </div>
      </div>
      <IonModal
        isOpen={picking !== null}
        className="filter__picker"
        onDidDismiss={() => setPicking(null)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
      >
        {picking && (
          <IonDatetime
            presentation="time"
            hourCycle="h23"
            value={picking.value}
            showDefaultButtons
            doneText={translate.translate('done')}
            cancelText={translate.translate('cancel')}
            onIonChange={(event) => {
              // The value can also be an array or empty by its type; just a single string is
              // passed on to onPicked.
              const value = event.detail.value;
              if (typeof value === 'string') onPicked(value);
            }}
            onIonCancel={() => setPicking(null)}
          />
        )}
      </IonModal>
    </AppPage>
  );
}
