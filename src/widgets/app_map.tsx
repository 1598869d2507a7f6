import L from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { hybridTileUrlTemplate, mapLatLng, tileSubdomains, tileUrlTemplate, type LatLng } from '../configs/map';
import { settings } from '../configs/settings';
import 'leaflet/dist/leaflet.css';
import './app_map.css';

/** One pin on the map. */
export interface AppMapMarker {
  /** Unique among the map's pins. */
  id: string;
  position: LatLng;
  /** Shown in the pin's window when it is tapped; also the pin's name for screen readers. */
  title: string;
  onPressed?: () => void;
  draggable?: boolean;
  onDragEnd?: (position: LatLng) => void;
}

/** What a screen does with its map once the map is ready. */
export interface AppMapController {
  /** Flies the camera to the place at the zoom (the map has no tilt or bearing). */
  flyTo(position: LatLng, zoom: number): void;
}

export interface AppMapProps {
  /** The first camera; later changes do not move the map (use the controller). */
  center: LatLng;
  zoom: number;
  markers: readonly AppMapMarker[];
  /** What the map shows, for screen readers. */
  label: string;
  /** The pin's look: a small pin, or the large one of a single place. */
  pin?: 'small' | 'large';
  zoomButtons?: boolean;
  /** The device's position as a dot, when known. */
  device?: LatLng | null;
  onReady?: (controller: AppMapController) => void;
  /** The hybrid map type: the build's second tile address. */
  hybrid?: boolean;
  className?: string;
  testId?: string;
}

function toLeaflet(position: LatLng): [number, number] {
  const { latitude, longitude } = mapLatLng(position);
  return [latitude, longitude];
}

const pinPath =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z';

function pinIcon(size: 'small' | 'large'): L.DivIcon {
  const box = size === 'large' ? 80 : 48;
  const pin = size === 'large' ? 60 : 40;
  return L.divIcon({
    className: `app-map__pin app-map__pin--${size}`,
    iconSize: [box, box],
    // The tip of the pin stands on the place.
    iconAnchor: [box / 2, box / 2 + pin / 2 - pin / 12],
    popupAnchor: [0, -pin / 2],
    html: `<svg viewBox="0 0 24 24" width="${pin}" height="${pin}" aria-hidden="true"><path d="${pinPath}"/></svg>`,
  });
}

/** Hands the screen its controller, and keeps the map's size right when its box changes (a tab shown). */
function MapHooks({ onReady }: { onReady?: (controller: AppMapController) => void }) {
  const map = useMap();
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current?.({
      flyTo: (position, zoom) => {
        // At the zoom already shown, a pan: it slides the map's pane as one layer, where a
        // flight moves every pin at every frame.
        if (Math.abs(map.getZoom() - zoom) < 1e-6) map.panTo(toLeaflet(position), { duration: 0.6 });
        else map.flyTo(toLeaflet(position), zoom, { duration: 0.6 });
      },
    });
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

// Drawn again only for a new pin or look, not with every render of the map (a new device position).
const PinMarker = memo(function PinMarker({ marker, icon }: { marker: AppMapMarker; icon: L.DivIcon }) {
  const handlers = useMemo(
    () => ({
      click: () => marker.onPressed?.(),
      dragend: (event: L.DragEndEvent) => {
        const at = (event.target as L.Marker).getLatLng();
        marker.onDragEnd?.({ latitude: at.lat, longitude: at.lng });
      },
    }),
    [marker],
  );
  return (
    <Marker
      position={toLeaflet(marker.position)}
      icon={icon}
      title={marker.title}
      draggable={marker.draggable === true}
      eventHandlers={handlers}
    >
      <Popup closeButton={false}>{marker.title}</Popup>
    </Marker>
  );
});

/**
 * A map of tiles from the build's tile server with pins, the device's dot and, where asked,
 * zoom buttons big enough for a finger. Leaflet draws it; it knows no tilt nor bearing.
 */
export const AppMap = memo(function AppMap({
  center,
  zoom,
  markers,
  label,
  pin = 'small',
  zoomButtons = true,
  device,
  onReady,
  hybrid = false,
  className,
  testId = 'app-map',
}: AppMapProps) {
  const tiles = hybrid ? hybridTileUrlTemplate() : tileUrlTemplate();
  const icon = useMemo(() => pinIcon(pin), [pin]);
  return (
    <div className={`app-map${className ? ` ${className}` : ''}`} role="region" aria-label={label} data-testid={testId}>
      <MapContainer
        center={toLeaflet(center)}
        zoom={zoom}
        zoomSnap={0}
        zoomControl={zoomButtons}
        attributionControl={settings.mapTileAttribution !== ''}
        style={{ height: '100%', width: '100%' }}
      >
        <MapHooks onReady={onReady} />
        {tiles !== '' && (
          <TileLayer key={tiles} url={tiles} subdomains={tileSubdomains} attribution={settings.mapTileAttribution} />
        )}
        {markers.map((marker) => (
          <PinMarker key={marker.id} marker={marker} icon={icon} />
        ))}
        {device && (
          <CircleMarker
            center={toLeaflet(device)}
            radius={8}
            pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
            interactive={false}
          />
        )}
      </MapContainer>
    </div>
  );
});
