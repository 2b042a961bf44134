// The simulated consent form, drawn above the app and its ads as Google's own form covers the
// app: "Consent", "Do not consent", or "Manage options" with one switch per purpose. It keeps
// the keyboard to itself and has no back: a choice closes it.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONSENT_PURPOSES, consentForms, type ConsentFormRequest } from './consent';
import { useFocusTrap } from '../../lib/focus_trap';
import { observer } from '../../lib/mobx';

/**
 * One digit per purpose, in the order of CONSENT_PURPOSES: eleven purposes give "11111111111".
 * Building it from the list keeps the length right if a purpose is added. The service stores the
 * text as it is and reads its first digit for device storage.
 */
const ALL = '1'.repeat(CONSENT_PURPOSES.length);
const NONE = '0'.repeat(CONSENT_PURPOSES.length);

/**
 * Entries of the style array that come out false are ignored, so a "text" button keeps the base
 * style alone.
 */
function FormButton({
  label,
  testID,
  kind,
  onPress,
}: {
  label: string;
  testID: string;
  kind: 'filled' | 'outlined' | 'text';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, kind === 'filled' && styles.filled, kind === 'outlined' && styles.outlined]}
    >
      <Text style={[styles.buttonText, kind === 'filled' && styles.filledText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The second page, with one switch per purpose. Nothing is sent while switches are moved; the
 * choices live in this component until "Confirm choices" turns them into the answer.
 */
function ManageOptions({ request }: { request: ConsentFormRequest }) {
  // All switches start off, so confirming without touching any gives the same answer as "Do not
  // consent". The positions match CONSENT_PURPOSES and must keep doing so, because the answer
  // carries no names.
  const [chosen, setChosen] = useState<boolean[]>(() => CONSENT_PURPOSES.map(() => false));
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.title}>Manage your data</Text>
        <Text style={styles.text}>Choose what this app and its partners may do with your data.</Text>
        {CONSENT_PURPOSES.map((purpose, index) => (
          <View key={purpose} style={styles.purpose}>
            <Text style={styles.purposeText}>{purpose}</Text>
            <Switch
              testID={`consent-purpose-${index + 1}`}
              accessibilityLabel={purpose}
              value={chosen[index]}
              onValueChange={(on) => setChosen((all) => all.map((value, at) => (at === index ? on : value)))}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <FormButton
          label="Confirm choices"
          testID="consent-confirm"
          kind="filled"
          onPress={() => request.answer(chosen.map((on) => (on ? '1' : '0')).join(''))}
        />
      </View>
    </>
  );
}

/**
 * The first page. Consenting or refusing answers the request and thereby closes the form, while
 * "Manage options" only changes the page and leaves the request open.
 */
function Message({ request, onManage }: { request: ConsentFormRequest; onManage: () => void }) {
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.badge}>Test consent form</Text>
        <Text style={styles.title}>
          Diva Vedod : Skins for Zentari asks for your consent to use your personal data to:
        </Text>
        <Text style={styles.text}>
          • Personalised advertising and content, advertising and content measurement, audience research and
          services development
        </Text>
        <Text style={styles.text}>• Store and/or access information on a device</Text>
        <Text style={styles.small}>
          Your personal data will be processed and information from your device (cookies, unique identifiers,
          and other device data) may be stored by, accessed by and shared with third-party vendors, or used
          specifically by this app. You can change your choices at any time from &quot;Privacy settings&quot;
          in the app&apos;s menu.
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <FormButton
          label="Consent"
          testID="consent-accept"
          kind="filled"
          onPress={() => request.answer(ALL)}
        />
        <FormButton
          label="Do not consent"
          testID="consent-reject"
          kind="outlined"
          onPress={() => request.answer(NONE)}
        />
        <FormButton label="Manage options" testID="consent-manage" kind="text" onPress={onManage} />
      </View>
    </>
  );
}

/**
 * Holds one request from its appearance to its answer and chooses the page to draw. Both pages get
 * the same request, so whichever answers it settles the promise the consent service is waiting on.
 */
function Form({ request }: { request: ConsentFormRequest }) {
  // Goes from false to true only: no button leads from the switches back to the first page.
  const [managing, setManaging] = useState(false);
  const root = useRef<ViewInstance>(null);
  // Takes the ref of the outermost view, which stays mounted when the page changes, so the trap
  // covers the buttons of both pages.
  useFocusTrap(root, { layer: 'ad' });
  // The form covers the whole screen; its text and buttons stay clear of the system bars.
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      ref={root}
      testID="consent-form"
      accessibilityViewIsModal
      accessibilityLabel={`Consent form: ${request.kind}`}
      style={[
        styles.screen,
        { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
    >
      {managing ? (
        <ManageOptions request={request} />
      ) : (
        <Message request={request} onManage={() => setManaging(true)} />
      )}
    </View>
  );
}

/**
 * Draws the request held by the shared consentForms, so only a service using that instance, the
 * default of createConsent, gets its form on screen. As an observer it renders again whenever
 * current is replaced: show() brings the form up, and answer() clears current, which takes it
 * down.
 */
export const ConsentFormLayer = observer(function ConsentFormLayer() {
  const request = consentForms.current;
  // A new form starts on its first page.
  return request ? <Form key={request.id} request={request} /> : null;
});

/**
 * Where styles are combined in an array the later one wins: filledText turns the blue of
 * buttonText white on a filled button. The screen style is absolute on all four sides with a high
 * zIndex, so the form lies over its siblings instead of taking part in their layout.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 200000,
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1 },
  bodyContent: { padding: 24, gap: 12 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#F9A825',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  title: { color: '#202124', fontSize: 20, fontWeight: '700' },
  text: { color: '#202124', fontSize: 15, lineHeight: 21 },
  small: { color: '#5F6368', fontSize: 13, lineHeight: 18 },
  purpose: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  purposeText: { flex: 1, color: '#202124', fontSize: 14 },
  actions: { padding: 16, gap: 8, borderTopWidth: 1, borderTopColor: '#DADCE0' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 20 },
  filled: { backgroundColor: '#1A73E8' },
  outlined: { borderWidth: 1, borderColor: '#1A73E8' },
  buttonText: { color: '#1A73E8', fontSize: 16, fontWeight: '700' },
  filledText: { color: '#FFFFFF' },
});
