/*
 * Frames a report form: app bar on top, the caller's fields in a scrolling list, and the send
 * button fixed over the list's lower edge. The form handle, the sending flag and the send action
 * all come from the caller, which useReportSender can supply together. The frame itself neither
 * validates nor sends.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  Form,
  type FormHandle,
  getAppBar,
  getButtonWidget,
  getHorizontalSpace,
  getScreenPercentSize,
} from '../design/CustomWidget';
import { NotificationBell } from '../navigation/NotificationBell';
import { PageFrame } from '../design/PageFrame';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

type Props = {
  title: string;
  /**
   * Must be the same handle the caller validates with, since the fields passed as children
   * register under this form.
   */
  form: FormHandle;
  /**
   * Changes the opacity alone. The button stays connected to onSend while sending, so the caller
   * has to ignore repeated taps itself.
   */
  sending: boolean;
  onBack: () => void;
  onSend: () => void;
  children: ReactNode;
};

// The report forms' frame: the list of fields, with "Invia" over its bottom edge, dimmed while it sends.
export function ReportFrame({ title, form, sending, onBack, onSend, children }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The list's bottom padding lets the last field scroll clear of the button, which is positioned
  // absolutely and takes no room in the layout.
  return (
    <PageFrame background={palette.backgroundColor} statusBarColor={palette.white}>
      {getAppBar(title, {
        isBack: true,
        function: onBack,
        widget: <NotificationBell height={getScreenPercentSize(size, 3)} />,
      })}
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{
            paddingHorizontal: getHorizontalSpace(size),
            paddingBottom: getScreenPercentSize(size, 10),
          }}
          keyboardShouldPersistTaps="handled"
        >
          <Form form={form}>{children}</Form>
        </ScrollView>
        <View style={[styles.bottom, { opacity: sending ? 0.6 : 1 }]}>
          {getButtonWidget('Invia', palette.primaryColor, onSend)}
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
