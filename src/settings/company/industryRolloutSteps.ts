/*
 * Describes, for some business types, which workspace screens to open first when setting the
 * company up. Each entry is keyed by business type and pairs a title and summary with links whose
 * addresses come from screenPath by screen name, so no address is written out here. The table is
 * handed to fromScreenCatalog as a function, which means the addresses are worked out when that
 * function is called and not while the argument is being written. University and school have
 * separate entries because their wording differs, though both lead to the same three screens.
 */
import { fromScreenCatalog, screenPath } from '../../core';

/** One link of a rollout step: a workspace screen with its icon and what it is for. */
export interface IndustryRolloutItem {
  /**
   * Worded for the business type rather than the screen: universityDepartmentsPage is "University
   * departments" in one entry and "School departments" in another. The label therefore cannot
   * serve to identify the screen.
   */
  label: string;
  /**
   * Filled from screenPath in every entry, so a link follows its screen's name and not a typed
   * address. Within one step no two items share a screen, though the same screen may appear under
   * several business types.
   */
  to: string;
  /** A name of the icon registry. */
  icon: string;
  /**
   * Plain text that also states limits where they matter, as the supermarket's store workspace
   * does for point of sale. It needs updating when such a workflow changes.
   */
  description: string;
}

/** The first operational rollout recommended for a business type. */
export interface IndustryRolloutStep {
  /**
   * Names the business type in its own words, since the step itself does not carry the key it is
   * stored under.
   */
  title: string;
  summary: string;
  /**
   * Listed in the order written, with the general workspace first where the type has one. The
   * entries hold three items each, but the type sets no length, so code reading it should not
   * count on three.
   */
  items: readonly IndustryRolloutItem[];
}

/**
 * Shared by the university and school entries, which both link to the student registry; an edit
 * here changes the text for both. Their department and instructor descriptions are written
 * separately because the wording differs.
 */
const studentRegistryDescription = 'Manage dedicated student records, guardian details, and academic placement outside the general customer database.';

/** The rollout steps of the business types that have one, with their screens' addresses. */
export const industryRolloutSteps = fromScreenCatalog(
  (): Readonly<Record<string, IndustryRolloutStep>> => ({
    supermarket: {
      title: 'Supermarket rollout next step',
      summary: 'Use shared inventory and sales invoices with store planning, register, batch, and count reference records.',
      items: [
        {
          label: 'Store workspace',
          to: screenPath('supermarketHome'),
          icon: 'Store',
          description: 'Open store planning records alongside shared inventory and sales invoices. Point of sale and register closing are still in progress.',
        },
        {
          label: 'Store aisles',
          to: screenPath('supermarketAislesPage'),
          icon: 'Map',
          description: 'Manage aisle and zone records in dedicated supermarket tables rather than loose notes on products.',
        },
        {
          label: 'Store registers',
          to: screenPath('supermarketRegistersPage'),
          icon: 'Monitor',
          description: 'Maintain checkout registers, float amounts, and assigned cashiers separately from general banking tables.',
        },
      ],
    },
    parts_shop: {
      title: 'Parts shop rollout next step',
      summary: 'Use the shared inventory and finance engine with dedicated parts records for fitment, storage zoning, and warranty handling.',
      items: [
        { label: 'Parts workspace', to: screenPath('partsShopHome'), icon: 'PackageSearch', description: 'Open the dedicated parts workspace for fitment, zoning, and warranty operations.' },
        {
          label: 'Compatibility',
          to: screenPath('partsShopCompatibilityPage'),
          icon: 'Route',
          description: 'Manage dedicated fitment and OEM compatibility records instead of relying only on free-text product notes.',
        },
        { label: 'Zones & bins', to: screenPath('partsShopZonesPage'), icon: 'Boxes', description: 'Maintain warehouse zones, shelves, and bins in dedicated parts-shop tables for faster picking.' },
      ],
    },
    university: {
      title: 'University rollout next step',
      summary: 'Use the existing accounting workspaces as the academic foundation while we grow dedicated university workflows.',
      items: [
        { label: 'Student registry', to: screenPath('universityStudentsPage'), icon: 'GraduationCap', description: studentRegistryDescription },
        {
          label: 'University departments',
          to: screenPath('universityDepartmentsPage'),
          icon: 'LibraryBig',
          description: 'Manage academic departments in dedicated university tables instead of the shared business list workspace.',
        },
        { label: 'University instructors', to: screenPath('universityInstructorsPage'), icon: 'Users', description: 'Manage instructor profiles and teaching contacts used by classes and timetables.' },
      ],
    },
    school: {
      title: 'School rollout next step',
      summary: 'Use the academic workspace foundation while we grow dedicated school workflows on top of the shared academic tables.',
      items: [
        { label: 'Student registry', to: screenPath('universityStudentsPage'), icon: 'GraduationCap', description: studentRegistryDescription },
        {
          label: 'School departments',
          to: screenPath('universityDepartmentsPage'),
          icon: 'LibraryBig',
          description: 'Manage academic departments in dedicated academic tables instead of the shared business list workspace.',
        },
        { label: 'Teacher roster', to: screenPath('universityInstructorsPage'), icon: 'Users', description: 'Manage teachers and teaching contacts from academic records used by classes and timetable scheduling.' },
      ],
    },
  }),
);
