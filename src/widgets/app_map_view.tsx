import { MapContainer, TileLayer } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import './app_map_view.css';

export interface AppMapViewProps {
  /** [latitude, longitude] at the centre. */
  center: [number, number];
  zoom: number;
  /** The tile server's host: tiles come from its a, b and c servers; none draws no tiles. */
  tileHost: string;
  height: number;
  /** What the map shows, for screen readers. */
  label: string;
}

/** A map at a fixed place, with the map's own gestures and controls. */
export function AppMapView({ center, zoom, tileHost, height, label }: AppMapViewProps) {
  return (
    <div className="app-map-view" style={{ height }} role="region" aria-label={label} data-testid="app-map-view">
      <MapContainer center={center} zoom={zoom} zoomSnap={0} style={{ height: '100%', width: '100%' }}>
        {tileHost !== '' && (
          <TileLayer url={`https://{s}.${tileHost}/{z}/{x}/{y}.png`} attribution="&copy; OpenStreetMap contributors" />
        )}
      </MapContainer>
    </div>
  );
}
