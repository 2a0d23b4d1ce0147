import { useState } from 'react';
import { type DimensionValue, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, dividersOnDark, scrims } from '../style/theme';
import { MaterialIcons } from './icons/material-icons';
import { modalName } from './utils/a11y';
import { type DeferredState, usePromise } from './utils/deferred';
import { useViewPort } from './viewport';

/** An entry offered by the selector, as decoded from the server: "id" and a name member. */
export type Option = Record<string, unknown>;

/** The option's "id" as a whole number, or null when it is not one. */
export function parseOptionId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id !== 'string' || !/^\s*[+-]?\d+\s*$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

const nameOf = (option: Option, mapName: string) => {
  const name = option[mapName];
  return typeof name === 'string' ? name : name == null ? '' : String(name);
};

export type OnOptionChanged = (id: number | null, name: string) => void;

interface ButtonLook {
  text: string;
  color?: string;
  textColor?: string;
  fontSize: number;
  height?: DimensionValue;
  width?: DimensionValue;
}

function SelectButton({ look, onPress }: { look: ButtonLook; onPress: () => void }) {
  const textColor = look.textColor ?? colors.black;
  return (
    // A button drawn lower than a finger still takes taps over a full-size target around it.
    <Pressable
      onPress={onPress}
      style={[styles.target, { width: look.width }]}
      accessibilityRole="button"
      accessibilityLabel={look.text}
      accessibilityHint="Abre a lista de opções"
    >
      <View style={[styles.button, { backgroundColor: look.color ?? colors.white, height: look.height }]}>
        <Text
          style={[styles.buttonText, { color: textColor, fontSize: look.fontSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {look.text}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={textColor} />
      </View>
    </Pressable>
  );
}

type PanelKind = 'select' | 'static';

/** The panel from the bottom of the screen; tapping outside it or "Fechar" closes it without a choice. */
function OptionPanel({
  visible,
  kind,
  options,
  mapName,
  onClose,
  onPick,
}: {
  visible: boolean;
  kind: PanelKind;
  options: Option[];
  mapName: string;
  onClose: () => void;
  onPick: (option: Option) => void;
}) {
  const vp = useViewPort();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} {...modalName('Opções')}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar lista"
        />
        <View style={styles.panel}>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Fechar">
            <Text style={styles.closeText}>Fechar</Text>
          </Pressable>
          <View style={styles.divider} />
          <ScrollView style={{ height: (kind === 'select' ? 45 : 40) * vp.heightPercent, width: vp.width }}>
            {options.map((option, i) => {
              const name = nameOf(option, mapName);
              return (
                <Pressable
                  key={i}
                  onPress={() => onPick(option)}
                  style={kind === 'select' ? styles.optionButton : styles.optionText}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                >
                  <Text style={styles.optionLabel}>{name}</Text>
                  {kind === 'static' && <View style={styles.optionDivider} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function usePanel(mapName: string, onChanged: OnOptionChanged) {
  const [open, setOpen] = useState(false);
  const pick = (option: Option) => {
    onChanged(parseOptionId(option.id), nameOf(option, mapName));
    setOpen(false);
  };
  return { open, show: () => setOpen(true), close: () => setOpen(false), pick };
}

type OptionList = Option[] | null | undefined | false;

export interface SelectProps {
  /**
   * The options, once they arrive: a promise (keep the same one across renders unless the list
   * should be fetched again) or the state of a read the caller follows.
   */
  source: Promise<OptionList> | DeferredState<OptionList> | null | undefined;
  /** The name shown on the button (the caller keeps the choice). */
  text: string;
  color?: string;
  height?: DimensionValue;
  width?: DimensionValue;
  /** The key of the name member; default "nome". */
  mapName?: string;
  onChanged: OnOptionChanged;
  textColor?: string;
}

/**
 * The option selector for a list that arrives later; "Carregando" and inert until it does. While
 * a new list of the same kind loads, the last one stays usable; a list of another kind (another
 * name member) starts from "Carregando", so that no option of the old kind can be picked as one
 * of the new.
 */
export function Select(props: SelectProps) {
  return <ListSelect key={props.mapName ?? 'nome'} {...props} />;
}

function ListSelect({ source, text, color, height, width, mapName = 'nome', onChanged, textColor }: SelectProps) {
  const followed = source instanceof Promise ? null : source;
  const awaited = usePromise(source instanceof Promise ? source : null, { keepPrevious: true });
  const list = followed ?? awaited;
  const panel = usePanel(mapName, onChanged);
  const options = list.status === 'value' && Array.isArray(list.value) ? list.value : null;

  if (!options) {
    return (
      <View style={[styles.target, { width }]}>
        <View style={[styles.button, styles.waiting, { height }]} accessibilityLabel="Carregando">
          <Text style={styles.waitingText}>Carregando</Text>
        </View>
      </View>
    );
  }
  return (
    <>
      <SelectButton look={{ text, color, textColor, fontSize: 14, height, width }} onPress={panel.show} />
      <OptionPanel
        visible={panel.open}
        kind="select"
        options={options}
        mapName={mapName}
        onClose={panel.close}
        onPick={panel.pick}
      />
    </>
  );
}

export interface SelectStaticProps extends Omit<SelectProps, 'source' | 'mapName'> {
  options: Option[];
  mapName: string;
  /** Default 18. */
  fontSize?: number;
}

/** The option selector for options already at hand. */
export function SelectStatic({
  options,
  text,
  color,
  fontSize = 18,
  height,
  width,
  mapName,
  onChanged,
  textColor,
}: SelectStaticProps) {
  const panel = usePanel(mapName, onChanged);
  return (
    <>
      <SelectButton look={{ text, color, textColor, fontSize, height, width }} onPress={panel.show} />
      <OptionPanel
        visible={panel.open}
        kind="static"
        options={options}
        mapName={mapName}
        onClose={panel.close}
        onPick={panel.pick}
      />
    </>
  );
}

export function select(props: SelectProps) {
  return <Select {...props} />;
}

export function selectStatic(props: SelectStaticProps) {
  return <SelectStatic {...props} />;
}

const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 4, minHeight: 24 },
  buttonText: { flexShrink: 1 },
  waiting: { justifyContent: 'center', backgroundColor: colors.white },
  waitingText: { color: colors.black, fontSize: 14, textAlign: 'center' },
  // The panel keeps to the app's column on a wide screen; the dimmed rest closes it.
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: scrims.medium },
  outside: { flex: 1, alignSelf: 'stretch' },
  panel: { backgroundColor: colors.red, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 8 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  closeText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: dividersOnDark.strong },
  optionButton: {
    marginHorizontal: 12,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.translucentWhite,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  optionText: { paddingTop: 10, paddingHorizontal: 16 },
  optionLabel: { color: colors.white, fontSize: 21 },
  optionDivider: { height: 1, backgroundColor: colors.white, marginTop: 10 },
});
