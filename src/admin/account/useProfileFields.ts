import { useEffect, useMemo, useState } from 'react';
import type { SessionUser } from '../../core';
import { profileDirty, savedProfileValues, type ProfileValues } from './profileForm';

/**
 * The profile form's fields, set to the saved values whenever the user or a saved value changes
 * (a save, a username change, a sync from elsewhere); unsaved edits are dropped then.
 */
export function useProfileFields(user: SessionUser | null) {
  const savedName = savedProfileValues(user).name;
  const savedPhone = savedProfileValues(user).phone;
  const savedPicture = savedProfileValues(user).picture;
  const saved = useMemo<ProfileValues>(() => ({ name: savedName, phone: savedPhone, picture: savedPicture }), [savedName, savedPhone, savedPicture]);
  const [fields, setFields] = useState<ProfileValues>(saved);
  const userId = user?.id;
  useEffect(() => {
    setFields(saved);
  }, [userId, saved]);
  return { saved, fields, setFields, dirty: profileDirty(saved, fields), reset: () => setFields(saved) };
}
