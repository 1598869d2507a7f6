import { useState } from 'react';
import './app_product.css';

export const noImagePicture = 'assets/images/noimage.jpg';

export interface AppNetworkImageProps {
  src: string;
  /** Shown when the picture cannot be loaded; an empty box when absent. */
  fallback?: string;
  className?: string;
}

/**
 * A picture from the network: a small spinner while it loads, the fallback if it fails. The
 * spinner is drawn by CSS: a list builds no spinner element per row.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  // A new address starts loading again.
  return <NetworkImage key={props.src} {...props} />;
}

function NetworkImage({ src, fallback, className }: AppNetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const classes = ['app-network-image', `app-network-image--${status}`, className].filter(Boolean).join(' ');
  if (status === 'failed') {
    return (
      <span className={classes} data-testid="network-image">
        {fallback !== undefined && <img src={fallback} alt="" />}
      </span>
    );
  }
  return (
    <span className={classes} data-testid="network-image">
      <img src={src} alt="" onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} />
      {status === 'loading' && <span className="app-network-image__spinner" aria-hidden="true" />}
    </span>
  );
}
