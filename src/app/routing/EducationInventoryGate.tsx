import type { ReactNode } from 'react';
import { useOptionalUiShell } from '../../shell';
import { isEducationBusiness } from '../../core';
import { signedInFramePages } from './signedInFrameModules';

const { UniversityInventoryNotice } = signedInFramePages;

/** Universities and schools keep no stock: their inventory pages show a notice instead. */
export function EducationInventoryGate({ children }: { children?: ReactNode }) {
  const shell = useOptionalUiShell();
  if (shell && isEducationBusiness(shell.businessType)) return <UniversityInventoryNotice />;
  return <>{children}</>;
}
