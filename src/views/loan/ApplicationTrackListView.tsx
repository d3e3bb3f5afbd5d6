import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '@/helper/routeNames';
import type { ApplicationTrack } from '@/model/ApplicationTrack';
import { ToDoProvider } from '@/provider/ToDoProvider';
import { Fonts } from '@/theme/fonts';
import { logException } from '@/utils/logger';
import { amountText } from '@/utils/numberText';
import { useFetch } from '@/utils/useFetch';
import { getDateFormate } from '@/utils/dates';
import { getLoanTypeName, getLoanTypes } from '@/repository/loanTypes';
import { FetchedList, listCardStyle } from '@/views/requests/FetchedList';
import { ScreenFrame } from '@/components/ScreenFrame';

// Light tints of yellow, red and green, on which the card's dark text reads.
const STATUS_COLORS: Readonly<Record<string, string>> = { P: '#FFF59D', R: '#EF9A9A', A: '#A5D6A7' };
const WHITE = '#FFFFFF';

export function cardColor(statusLetter: string | undefined): string {
  return (statusLetter !== undefined ? STATUS_COLORS[statusLetter] : undefined) ?? WHITE;
}

function dateLine(label: string, date: Date | undefined): string {
  return label + (date === undefined ? '' : getDateFormate(date));
}

/** The lines of an application's card, each showing what the application has. */
export function applicationLines(application: ApplicationTrack) {
  const type = application.type === undefined ? '—' : getLoanTypeName(application.type);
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

function ApplicationCard({ application }: { application: ApplicationTrack }) {
  const lines = applicationLines(application);
  return (
    <View style={[listCardStyle, { backgroundColor: cardColor(application.wayFormNo) }]} accessible>
      <Text style={styles.title}>{lines.title}</Text>
      <Text style={styles.applied}>{lines.applied}</Text>
      <Text style={styles.processed}>{lines.processed}</Text>
      <Text style={styles.terms}>{lines.terms}</Text>
      <Text style={styles.destination}>{lines.destination}</Text>
    </View>
  );
}

/** The employee's loan applications, one card each in the colour of its state. */
export function ApplicationTrackListView() {
  const load = useCallback(() => new ToDoProvider().getApplicationTrackListDetail(), []);
  const { state, reload } = useFetch(load);
  const [, setNamesVersion] = useState(0);

  useEffect(() => {
    let shown = true;
    // Cards drawn before the loan types arrived get their names once the cache is filled.
    getLoanTypes()
      .then(() => {
        if (shown) setNamesVersion((version) => version + 1);
      })
      .catch((error: unknown) => logException('Exception Occured ', error));
    return () => {
      shown = false;
    };
  }, []);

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

const styles = StyleSheet.create({
  title: {
    color: '#0F3D12',
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  applied: {
    color: '#0A2F6B',
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  processed: {
    color: '#4E342E',
    fontFamily: Fonts.bold,
    fontSize: 15,
  },
  terms: {
    color: '#263238',
    fontFamily: Fonts.regular,
    fontSize: 12,
  },
  destination: {
    color: '#0A2F6B',
    fontFamily: Fonts.italic,
    fontWeight: '700',
    fontSize: 12,
  },
});
