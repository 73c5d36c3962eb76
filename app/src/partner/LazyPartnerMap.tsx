import { type ComponentType, useEffect, useState } from 'react';
import { onConnectionBack } from '../platform/connection';
import { onRetryRequested } from '../platform/retryRequests';
import { retryingLoad } from '../platform/retryingLoad';
import type { PartnerMapProps } from './agencyMarker';
import { MapPanel } from './MapPanel';

// The map's code (the browser's map library above all) is a script of its own, fetched when a partner's
// page first shows a map. Until it comes, and while it cannot, the map's frame stands in its place; it is
// tried again when the connection returns or the user asks for another try.
const mapCode = retryingLoad(() => import('./PartnerMap').then((module) => module.PartnerMap));

export function LazyPartnerMap(props: PartnerMapProps) {
  const [Map, setMap] = useState<ComponentType<PartnerMapProps> | undefined>(() => mapCode.loaded());
  useEffect(() => {
    if (Map !== undefined) return undefined;
    let live = true;
    const load = () =>
      mapCode.load().then(
        (loaded) => {
          if (live) setMap(() => loaded);
        },
        () => undefined,
      );
    void load();
    const stopWaitingForConnection = onConnectionBack(() => void load());
    const stopWaitingForAsk = onRetryRequested(() => void load());
    return () => {
      live = false;
      stopWaitingForConnection();
      stopWaitingForAsk();
    };
  }, [Map]);
  return Map === undefined ? <MapPanel /> : <Map {...props} />;
}
