/*
 * Shows the employee's loan applications as coloured cards. The list and the loan types are
 * fetched independently: the list goes through useFetch to FetchedList, while the types fill a
 * cache that getLoanTypeName reads during drawing. Whichever arrives first, the cards end up
 * named, because the arrival of the types forces a redraw. applicationLines and cardColor hold the
 * text and colour rules apart from the component, so they can be tested without a screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RouteNames } from '@/helper/routeNames';
import type { ApplicationTrack } from '@/model/ApplicationTrack';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { Fonts } from '@/theme/fonts';
import { statusCards } from '@/theme/tokens';
import { logException } from '@/utils/logger';
import { amountText } from '@/utils/numberText';
import { useFetch } from '@/utils/useFetch';
import { getDateFormate } from '@/utils/dates';
import { getLoanTypeName, getLoanTypes } from '@/repository/loanTypes';
import { FetchedList, listCardStyle } from '@/views/requests/FetchedList';
import { ScreenFrame } from '@/components/ScreenFrame';

/** The card's colour for an application's state letter: yellow pending, red refused, green approved. */
export function cardColor(statusLetter: string | undefined, dark = false): string {
  const colors = statusCards(dark).tracking;
  switch (statusLetter) {
    case 'P':
      return colors.pending;
    case 'R':
      return colors.refused;
    case 'A':
      return colors.approved;
    // A missing, unknown or lower-case letter ends here, so a new state on the server still gives
    // a readable card.
    default:
      return colors.other;
  }
}

/**
 * A missing date leaves the label standing alone, as in "Applied : ".
 */
function dateLine(label: string, date: Date | undefined): string {
  return label + (date === undefined ? '' : getDateFormate(date));
}

/** The lines of an application's card, each showing what the application has. */
export function applicationLines(application: ApplicationTrack) {
  // The name is looked up at the moment of drawing. Type 3 reads "Not Found 3" until the cache
  // holds it, then "Personal".
  const type = application.type === undefined ? '—' : getLoanTypeName(application.type);
  // Only an amount above zero is shown: 25 adds " ( 25.0 )" to the terms, while 0 or a missing
  // rate adds nothing.
  const amount =
    application.rate !== undefined && application.rate > 0 ? ' ( ' + amountText(application.rate) + ' )' : '';
  return {
    title: type + '  ( ' + String(application.id ?? 'null') + ' )',
    applied: dateLine('Applied : ', application.invDate),
    processed: dateLine('Last Processed : ', application.grDate),
    terms: (application.delTerms ?? '') + amount,
    destination: '  ' + (application.destination ?? 'null'),
  };
}

/**
 * Must be drawn again even when its application is unchanged, since the type name comes from the
 * cache and not from its props. Memoising it on the application would leave old names on the card.
 */
function ApplicationCard({ application }: { application: ApplicationTrack }) {
  const lines = applicationLines(application);
  const { dark } = useTheme();
  const ink = statusCards(dark).tracking;
  return (
    <View
      style={[listCardStyle, { backgroundColor: cardColor(application.wayFormNo, dark) }]}
      accessible
      testID="application-card"
    >
      <Text style={[styles.title, { color: ink.title }]}>{lines.title}</Text>
      <Text style={[styles.applied, { color: ink.applied }]}>{lines.applied}</Text>
      <Text style={[styles.processed, { color: ink.processed }]}>{lines.processed}</Text>
      <Text style={[styles.terms, { color: ink.terms }]}>{lines.terms}</Text>
      <Text style={[styles.destination, { color: ink.destination }]}>{lines.destination}</Text>
    </View>
  );
}

/** The employee's loan applications, one card each in the colour of its state. */
export function ApplicationTrackListView() {
  // The empty dependency list hands useFetch the same function on every render.
  const load = useCallback(() => new ToDoProvider().getApplicationTrackListDetail(), []);
  const { state, reload } = useFetch(load);
  // The number itself is never read; changing it is what makes the screen draw again.
  const [, setNamesVersion] = useState(0);

  useEffect(() => {
    let shown = true;
    // Cards drawn before the loan types arrived get their names once the cache is filled.
    getLoanTypes()
      .then(() => {
        // The types may arrive after the screen has gone; the flag cleared by the cleanup then
        // stops the state update.
        if (shown) setNamesVersion((version) => version + 1);
      })
      .catch((error: unknown) => logException('Exception Occured ', error));
    // A failure to get the types is logged and nothing more, so the list stays usable with
    // fallback names.
    return () => {
      shown = false;
    };
  }, []);

  // The index in the key keeps keys distinct when ids repeat or are missing: two applications
  // without an id get "none-0" and "none-1".
  return (
    <ScreenFrame title="Application Status" route={RouteNames.trackApplication}>
      <FetchedList
        state={state}
        reload={() => void reload()}
        keyOf={(item, index) => `${item.id ?? 'none'}-${index}`}
        renderCard={(item) => <ApplicationCard application={item} />}
      />
    </ScreenFrame>
  );
}

export default ApplicationTrackListView;

/**
 * Text colours are absent here because they depend on the light or dark theme and are added in
 * ApplicationCard.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  applied: {
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  processed: {
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  terms: {
    fontFamily: Fonts.regular,
    fontSize: 12,
  },
  destination: {
    fontFamily: Fonts.italic,
    fontWeight: '700',
    fontSize: 12,
  },
});
