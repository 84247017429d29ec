import { useMemo } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { RingtoneService } from './RingtoneService';

/** The set-as service over the platform's ringtone setter and permissions. */
export function useRingtoneService(): RingtoneService {
  const { ringtone, permissions, devLog } = usePlatform();
  return useMemo(() => new RingtoneService({ setter: ringtone, permissions, devLog }), [ringtone, permissions, devLog]);
}
