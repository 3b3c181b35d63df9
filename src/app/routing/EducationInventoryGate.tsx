import type { ReactNode } from 'react';
import { useOptionalUiShell } from '../../shell';
import { isEducationBusiness } from '../../core';
import { pageModules } from './pageModules';

const { UniversityInventoryNotice } = pageModules;

/** Universities and schools keep no stock: their inventory pages show a notice instead. */
export function EducationInventoryGate({ children }: { children?: ReactNode }) {
  const shell = useOptionalUiShell();
  if (shell && isEducationBusiness(shell.businessType)) return <UniversityInventoryNotice />;
  return <>{children}</>;
}
