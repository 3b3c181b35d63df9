/*
 * Resolves an icon name from the navigation catalogs to the component itself, through a frozen
 * table in which each key equals the name of its member in Icons. ShellIcon.tsx keeps the same
 * names as a plain set and draws them through IconByName, so a name added to just one of the two
 * is known to one lookup and unknown to the other. Callers get a component to render, or null, and
 * decide themselves what to draw for an unknown name.
 */
import { Icons, type IconComponent } from '../../ui';

// The icons the navigation catalogs name, drawn by the sidebar, the rail, the dock and the bottom
// navigation alike. Names outside this table draw an empty tile.
const shellIconTable: Readonly<Record<string, IconComponent>> = Object.freeze({
  AlertTriangle: Icons.AlertTriangle, Blocks: Icons.Blocks, ChartNoAxesColumn: Icons.ChartNoAxesColumn, ClipboardList: Icons.ClipboardList,
  FolderKanban: Icons.FolderKanban, Laptop: Icons.Laptop, Layers: Icons.Layers, Map: Icons.Map, Moon: Icons.Moon, ReceiptText: Icons.ReceiptText,
  RefreshCw: Icons.RefreshCw, ShieldCheck: Icons.ShieldCheck, Split: Icons.Split, Tags: Icons.Tags, ArrowDownLeft: Icons.ArrowDownLeft,
  ArrowRightLeft: Icons.ArrowRightLeft, ArrowUpRight: Icons.ArrowUpRight, Banknote: Icons.Banknote, BarChart3: Icons.BarChart3, Bell: Icons.Bell,
  BookMarked: Icons.BookMarked, BookOpen: Icons.BookOpen, Boxes: Icons.Boxes, Briefcase: Icons.Briefcase, Building2: Icons.Building2,
  CircleDollarSign: Icons.CircleDollarSign, Clock: Icons.Clock, Coins: Icons.Coins, Contact: Icons.Contact, CheckSquare: Icons.CheckSquare,
  Megaphone: Icons.Megaphone, MessageSquare: Icons.MessageSquare, Calendar: Icons.Calendar, CalendarCheck: Icons.CalendarCheck,
  CalendarClock: Icons.CalendarClock, CalendarRange: Icons.CalendarRange, FileSpreadsheet: Icons.FileSpreadsheet, FileText: Icons.FileText,
  GraduationCap: Icons.GraduationCap, Home: Icons.Home, Landmark: Icons.Landmark, LayoutDashboard: Icons.LayoutDashboard, LayoutGrid: Icons.LayoutGrid,
  LayoutTemplate: Icons.LayoutTemplate, ListChecks: Icons.ListChecks, ListTree: Icons.ListTree, Monitor: Icons.Monitor, Package: Icons.Package,
  PanelsTopLeft: Icons.PanelsTopLeft, Percent: Icons.Percent, Receipt: Icons.Receipt, RotateCcw: Icons.RotateCcw, ScrollText: Icons.ScrollText,
  Settings: Icons.Settings, Shield: Icons.Shield, ShoppingCart: Icons.ShoppingCart, School: Icons.School, Store: Icons.Store,
  TrendingDown: Icons.TrendingDown, TrendingUp: Icons.TrendingUp, Truck: Icons.Truck, User: Icons.User, UserRound: Icons.UserRound,
  Users: Icons.Users, Wallet: Icons.Wallet, Warehouse: Icons.Warehouse, Zap: Icons.Zap,
});

/** The icon a catalog names, or null for a name the table lacks. */
export function shellIconFor(name: string | null | undefined): IconComponent | null {
  // Object.hasOwn keeps inherited properties out: 'constructor' would otherwise find a function on
  // Object.prototype and be returned as if it were an icon. An empty, null or undefined name stops
  // at the first test and gives null as well.
  return name && Object.hasOwn(shellIconTable, name) ? shellIconTable[name] : null;
}

