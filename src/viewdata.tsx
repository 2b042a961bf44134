// The skin view: one skin with its counts, the way on to the download, and recommendations from a
// random page of the same category.
import { useRoute } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ad_backinter, ad_inter } from './app_ads/ad_inter';
import { ad_native } from './app_ads/ad_native';
import { section } from './boydata';
import { recommendedPage } from './catalogue';
import { categoryAccent, downdataArgs, SKIN_INSTALL_TEXT } from './downdata';
import type { Datum, Skin } from './skinmodel';
import { navigationRef } from './ui/navigation';
import { type ScreenContext, useRefusedBack, useRouteArg } from './ui/screenContext';
import { CountsRow, SkinCard, SkinsLoading } from './ui/skin_card';
import { AccentButton, SkinDetailPage, SkinPreview } from './ui/skin_page';
import { useUnits } from './ui/units';

/** The recommendation page, 5 to 14, each equally likely. */
export function drawRandpage(): number {
  return 5 + Math.floor(Math.random() * 10);
}

function isOnStack(routeKey: string): boolean {
  return (
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === routeKey)
  );
}

/** Runs `then` once the route has left the navigator's stack. */
function whenRouteRemoved(routeKey: string, then: () => void): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    if (isOnStack(routeKey)) return;
    unsubscribe();
    then();
  });
}

export const Viewdata = observer(function Viewdata() {
  const routeArg = useRouteArg('/Viewdata');
  const routeKey = useRoute().key;
  const [{ category, skin }] = useState(() => downdataArgs(routeArg));
  const [randpage] = useState(drawRandpage);
  const [recdata] = useState(() => observable.box<Skin | undefined>(undefined, { deep: false }));
  const leaving = useRef(false);
  const goBack = (context: ScreenContext) => ad_backinter.ad_backinter(context, section('Viewdata'));
  const context = useRefusedBack(goBack);
  const { H, sp } = useUnits();
  const accent = categoryAccent(category);

  // Closing the screen aborts the request, so a service that holds it keeps no connection.
  useEffect(() => {
    // The recommendations request, once when the screen starts.
    const screen = new AbortController();
    const newdata = () =>
      recommendedPage(category, randpage, screen.signal)
        .then((reply) => {
          if (reply) runInAction(() => recdata.set(reply));
        })
        // No message and no retry: the loading block stays.
        .catch(() => undefined);
    void newdata();
    return () => screen.abort();
  }, [category, randpage, recdata]);

  // This screen closes first (without the back gate), so the gate's push of "/Viewdata" is not
  // skipped as a push onto itself, and view screens never pile up.
  const openRecommended = (record: Datum) => {
    if (leaving.current) return;
    leaving.current = true;
    whenRouteRemoved(routeKey, () =>
      ad_inter.ad_inter(context, section('Viewdata'), '/Viewdata', true, [category, record]),
    );
    context.close();
  };

  const sectionNow = section('Viewdata');
  const recommended = recdata.get();
  return (
    <SkinDetailPage
      title="View Skin"
      accent={accent}
      onBack={() => goBack(context)}
      onHelp={() => ad_inter.ad_inter(context, section('Viewdata'), '/Helpdata', true, [category])}
      section={sectionNow}
    >
      <View style={{ height: H(2) }} />
      <SkinPreview skin={skin} />
      <View style={{ height: H(1) }} />
      <Text
        style={[styles.text, { fontSize: sp(18) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="skin-name"
      >
        {skin?.name ?? ''}
      </Text>
      <View style={{ height: H(1) }} />
      <View style={[styles.rule, { height: H(0.1), backgroundColor: accent }]} />
      <View style={{ height: H(1) }} />
      {skin ? (
        <View style={styles.fullWidth}>
          <CountsRow datum={skin} iconSize={sp(18)} textSize={sp(16)} />
        </View>
      ) : null}
      <View style={{ height: H(3) }} />
      {ad_native.ad_native(sectionNow)}
      <AccentButton
        label="NEXT"
        accent={accent}
        onPress={() => {
          if (skin) ad_inter.ad_inter(context, section('Viewdata'), '/Downdata', true, [category, skin]);
        }}
      />
      <View style={{ height: H(3) }} />
      <Text style={[styles.text, styles.centred, { fontSize: sp(15) }]}>{SKIN_INSTALL_TEXT}</Text>
      <Text style={[styles.bold, styles.heading, { fontSize: sp(18) }]} accessibilityRole="header">
        Recommended
      </Text>
      {recommended ? (
        <View style={styles.grid} testID="recommended-grid">
          {recommended.data.map((record, index) => (
            <SkinCard key={`${record.id}-${index}`} datum={record} color={accent} onPress={openRecommended} />
          ))}
        </View>
      ) : (
        <SkinsLoading color={accent} />
      )}
      <View style={{ height: H(8) }} />
    </SkinDetailPage>
  );
});

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  rule: { alignSelf: 'stretch' },
  text: { fontFamily: 'Oswald_400Regular', color: '#000000' },
  bold: { fontFamily: 'Oswald_700Bold', color: '#000000' },
  centred: { textAlign: 'center' },
  heading: { alignSelf: 'flex-start' },
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' },
});
