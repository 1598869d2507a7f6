/*
 * Shows a searchable list of places and lets the user tick them. The loaded places and the search
 * text give the rows drawn, while the ticks live in the caller's own array, which each tap changes
 * at once. Because React does not see that change, a counter forces the redraw. Apply waits a
 * moment and then closes the page with that same array, or with null when the places were not
 * loaded.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import type { LocationModel } from '../../models/location_model';
import { useNavigator } from '../../platform/navigator';
import { namesHolding } from '../../utils/name_search';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { UtilOther } from '../../utils/util_other';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { useSubmitGuard } from '../../widgets/submit_guard';
import './choose_location.css';

/** How long "apply" shows its spinner before the page closes. */
export const applyDelayMs = 1000;

/** The places whose name holds the text, case aside, in their order; every place for an empty text. */
export function placesMatching(places: readonly LocationModel[], text: string): readonly LocationModel[] {
  return namesHolding(places, (place) => place.name, text);
}

/**
 * Ticks places of the demonstration data: "apply" closes with the chosen places (the list it
 * was given, changed in place); back closes with nothing. A place counts as chosen by its id,
 * so the places it was given can be unticked too.
 */
export function ChooseLocation({ chosen }: { chosen: LocationModel[] }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const guard = useSubmitGuard();
  const places = useRemote(() => localDataApi.read.getLocationList(), { logTag: 'LOCATIONS' });
  const [text, setText] = useState('');
  // The rows to draw, kept with the loaded array and the text they were worked out from. `for` is
  // compared by identity, so another loaded array is noticed even if it holds equal places.
  const [shown, setShown] = useState<{
    for: readonly LocationModel[] | null;
    text: string;
    places: readonly LocationModel[];
  }>({ for: null, text: '', places: [] });
  const all = places.status === 'ready' ? places.data : null;
  // Setting state during render makes React draw again at once, before the old rows are shown. The
  // identity check is what ends this: after the set, `for` is the loaded array and the condition
  // is false. It relies on useRemote handing out the same array between renders.
  if (all && shown.for !== all) setShown({ for: all, text, places: placesMatching(all, text) });
  // The count itself is not read; raising it is just a way to have the page drawn again.
  const [, redraw] = useState(0);

  // Text typed before the places are loaded is only stored; the check above filters by it once
  // they arrive.
  const onFilter = (value: string) => {
    setText(value);
    if (all) setShown({ for: all, text: value, places: placesMatching(all, value) });
  };

  const isChosen = (place: LocationModel) => chosen.some((item) => item.id === place.id);

  // Compares ids and not objects, because a given place and the loaded place with the same id can
  // be different objects. With [2, 3] chosen, tapping 2 leaves [3], and tapping it again gives [3,
  // 2], so the array keeps the order of ticking.
  const onSelect = (place: LocationModel) => {
    const at = chosen.findIndex((item) => item.id === place.id);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(place);
    // The array is the same object after splice or push, so without this the check marks would
    // stay as they were.
    redraw((count) => count + 1);
  };

  // The wait runs inside the guard that the apply button also holds, so the button can show the
  // work for the whole delay.
  const onApply = () =>
    guard.run(async () => {
      UtilOther.hiddenKeyboard();
      await new Promise((resolve) => setTimeout(resolve, applyDelayMs));
      // Without the places read, there is no choice to give back.
      navigator.pop(all ? chosen : null);
    });

  return (
    <AppPage
      title={translate.translate('location')}
      testId="choose-location"
      contentClassName="ion-padding-horizontal"
      fixed={
        <div className="choose-location__search">
          <SearchInput value={text} onChanged={onFilter} onClear={() => window.setTimeout(() => setText(''), 100)} />
        </div>
      }
      footer={
        <div className="choose-location__footer">
          <AppButton
            text={translate.translate('apply')}
            expand="block"
            guard={guard}
            testId="choose-location-apply"
            onPressed={onApply}
          />
        </div>
      }
    >
      <RemoteContent remote={places}>
        {() =>
          shown.places.map((place) => {
            // Read from the array at each draw, so a tick has no second copy that could differ
            // from it.
            const ticked = isChosen(place);
            return (
              <AppListTitle
                key={place.id}
                title={place.name}
                border
                onPressed={() => onSelect(place)}
                style={ticked ? { color: 'var(--choose-location-ticked)', fontWeight: 600 } : undefined}
                trailing={
                  ticked ? (
                    <IonIcon
                      className="choose-location__check"
                      icon={checkmark}
                      role="img"
                      aria-label={translate.translate('selected')}
                      data-testid="place-check"
                    />
                  ) : undefined
                }
              />
            );
          })
        }
      </RemoteContent>
    </AppPage>
  );
}
