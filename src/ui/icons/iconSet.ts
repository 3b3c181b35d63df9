// The one door to the icon library: every icon the client draws is imported from here, so an
// upgrade or a swap of the library touches this file only.
import { createElement, forwardRef } from 'react';
import * as library from 'lucide-react';
import { inlineDirectionIcon } from './inlineDirection';

export * from 'lucide-react';
// The kit's own icons, named as well: a bundle of the kit alone (the browser tests' fixtures, built as
// one classic script) drops the library's star export once this module names icons of its own.
export {
  AlertCircle,
  AlertTriangle,
  ArrowDown,
  ArrowUp,
  ArrowUpDown,
  Calendar,
  Clock,
  Check,
  CheckCircle2,
  ChevronDown,
  CircleHelp,
  Columns3,
  Filter,
  GripVertical,
  Inbox,
  Info,
  Maximize2,
  Minimize2,
  MoreHorizontal,
  Move,
  Pin,
  Settings2,
  ShieldAlert,
  SlidersHorizontal,
  Trash2,
  TriangleAlert,
  X,
} from 'lucide-react';
export type { LucideIcon as IconComponent, LucideProps as IconProps } from 'lucide-react';

// The arrows and chevrons that mean a way through the page come out of the door marked, so a
// right-to-left page turns every one of them without each screen remembering to.
function pointingTheReadingWay(Icon: library.LucideIcon): library.LucideIcon {
  const Marked = forwardRef<SVGSVGElement, library.LucideProps>((props, ref) => createElement(Icon, { ...inlineDirectionIcon, ...props, ref }));
  Marked.displayName = Icon.displayName;
  return Marked;
}

export const ArrowLeft = pointingTheReadingWay(library.ArrowLeft);
export const ArrowRight = pointingTheReadingWay(library.ArrowRight);
export const ChevronLeft = pointingTheReadingWay(library.ChevronLeft);
export const ChevronRight = pointingTheReadingWay(library.ChevronRight);
export const ChevronsLeft = pointingTheReadingWay(library.ChevronsLeft);
export const ChevronsRight = pointingTheReadingWay(library.ChevronsRight);
