/*
 * Describes the home screen's three tabs as data and gives each a small component that hands its
 * description to the shared PatientTab. A spec says which list, loading flag and load time to read
 * from the home state, which refresh to call, and how an item becomes a row, a key and a card. The
 * two due tabs share their refresh, row and key functions and differ in route, labels, list and
 * card.
 */
import { refreshDue, refreshOngoing } from '../../api';
import { AnsweredCard } from './AnsweredCard';
import { NotAnsweredCard } from './NotAnsweredCard';
import { PatientTab, type TabSpec } from './PatientTab';
import type { TabNumber } from './TabLabel';
import { UpcomingCard } from './UpcomingCard';
import { answeredKey, answeredRow, dueKey, dueRow } from './rows';

/** The routes of the home screen's tabs, in their order. */
export type HomeTabParamList = { Ongoing: undefined; Upcoming: undefined; NotAnswered: undefined };
/**
 * The record below is keyed by this union, so a route added to the param list does not compile
 * until it has a spec.
 */
export type HomeTab = keyof HomeTabParamList;

/** What the three tabs do differently; everything else they share. */
export const TABS: Record<HomeTab, TabSpec & { label: string; tab: TabNumber }> = {
  Ongoing: {
    route: 'Ongoing',
    label: 'Answered',
    tab: 1,
    list: (home) => home.onGoing,
    loading: (home) => home.onGoingLoading,
    loadedAt: (home) => home.onGoingLoadedAt,
    refresh: refreshOngoing,
    row: answeredRow,
    key: answeredKey,
    Card: AnsweredCard,
    attention: true,
  },
  Upcoming: {
    route: 'Upcoming',
    label: 'Upcoming',
    tab: 2,
    list: (home) => home.upComing,
    loading: (home) => home.upComingLoading,
    // The NotAnswered tab reads this same load time, so both due lists count as equally old.
    loadedAt: (home) => home.dueLoadedAt,
    refresh: refreshDue,
    row: dueRow,
    key: dueKey,
    Card: UpcomingCard,
  },
  // One request fills both due lists, so this tab follows the upcoming flag.
  NotAnswered: {
    route: 'NotAnswered',
    label: 'Not Answered',
    tab: 3,
    list: (home) => home.notAnswered,
    loading: (home) => home.upComingLoading,
    loadedAt: (home) => home.dueLoadedAt,
    refresh: refreshDue,
    row: dueRow,
    key: dueKey,
    Card: NotAnsweredCard,
  },
};

export function OngoingTab() {
  return <PatientTab spec={TABS.Ongoing} />;
}

export function UpcomingTab() {
  return <PatientTab spec={TABS.Upcoming} />;
}

export function NotAnsweredTab() {
  return <PatientTab spec={TABS.NotAnswered} />;
}
