// The one door to the icon library: every icon the client draws is imported from here, so an
// upgrade or a swap of the library touches this file only.
export * from 'lucide-react';
export type { LucideIcon as IconComponent, LucideProps as IconProps } from 'lucide-react';
