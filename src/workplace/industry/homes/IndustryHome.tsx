import type { ReactNode } from 'react';
import { screenPath } from '../../../core';
import { useOptionalUiShell } from '../../../shell';
import { PageHeader, PageShell, WorkspaceFact, WorkspaceFacts, WorkspaceLinkCard } from '../../../ui';
import { factValue, type HomeDestination, type HomeFact } from './homeFacts';
import './industryHomes.css';

export interface IndustryHomeProps {
  title: string;
  subtitle: string;
  facts: readonly HomeFact[];
  destinations: readonly HomeDestination[];
  /** Shown between the header and the facts (the availability notice of the homes that have one). */
  notice?: ReactNode;
}

/** The frame every industry home shares: header, notice, the profile's facts and the destination cards. */
export function IndustryHome({ title, subtitle, facts, destinations, notice }: IndustryHomeProps) {
  const config = useOptionalUiShell()?.businessConfig ?? {};
  return (
    <PageShell variant="dashboard">
      <PageHeader title={title} subtitle={subtitle} />
      {notice}
      <WorkspaceFacts label="Profile facts">
        {facts.map((fact) => (
          <WorkspaceFact key={fact.key} label={fact.label} value={factValue(config[fact.key], fact.kind)} hint={fact.hint} />
        ))}
      </WorkspaceFacts>
      <section className="industry-home__destinations" aria-label="Workspace destinations">
        {destinations.map((destination) => (
          <WorkspaceLinkCard
            key={destination.title}
            to={screenPath(destination.screen)}
            title={destination.title}
            description={destination.description}
            icon={destination.icon}
            priority={destination.featured ? 'primary' : 'default'}
          />
        ))}
      </section>
    </PageShell>
  );
}

/** The business type of the shell, absent outside it. */
export function useShellBusinessType(): string | undefined {
  return useOptionalUiShell()?.businessType;
}
