import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { NetworkException } from '../../core/errors/appException';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { useProvider } from '../../core/providers/provision';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { envelope, IN_PERSON_DETAIL_PATH, IN_PERSON_LIST_PATH, renderInPersonExamApp } from './inPersonExamTestApp';
import { InPersonExamsView } from './InPersonExamsView';

const graded = {
  u_id: 'g',
  name: 'ریاضی',
  class_code: 'M-10',
  level: 'دهم',
  teacher: 'رضایی',
  score: '17.5',
  max_score: 20,
  attendance: 1,
};
const noMax = { u_id: 'n', name: 'ادبیات', score: 9, attendance: 1 };
const pending = { u_id: 'p', name: 'فیزیک', score: null, max_score: 20, attendance: '1' };
const absent = { u_id: 'a', name: 'شیمی', score: 3, max_score: 20, attendance: 2 };
const unnamedUnknown = { u_id: 'u', name: '', score: 10, max_score: 20, attendance: 0 };

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

function colourOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;
}

/** An exams page whose mode button asks for the list itself as it shows the view. */
function PageThatAsksFirst() {
  const holder = useProvider(InPersonExamProvider);
  const [shown, setShown] = useState(false);
  const show = () => {
    void holder.fetchExams();
    setShown(true);
  };
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={show}>
        <Text>مستمر</Text>
      </Pressable>
      {shown && <InPersonExamsView />}
    </View>
  );
}

/** The view behind a switch, as the exams page shows it only in one of its modes. */
function Switchable() {
  const [shown, setShown] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setShown((value) => !value)}>
        <Text>switch</Text>
      </Pressable>
      {shown && <InPersonExamsView />}
    </View>
  );
}

describe('InPersonExamsView', () => {
  it('shows the skeleton until the first answer, then the summary, chips and cards', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', IN_PERSON_LIST_PATH, () => reply.promise);
    await renderInPersonExamApp(<InPersonExamsView />);
    expect(screen.getByTestId('in-person-exams-skeleton')).toBeTruthy();

    await act(async () => {
      reply.resolve(envelope([graded, pending, absent, noMax]));
      await flushPromises();
    });
    const summary = screen.getByTestId('in-person-exam-summary');
    // Only 17.5 of 20 has a percent: the average of 20 is 17.5.
    expect(within(summary).getByText('۱۷.۵')).toBeTruthy();
    expect(within(summary).getByText('۴')).toBeTruthy();
    expect(within(summary).getByText('۱')).toBeTruthy();
    for (const chip of ['همه ۴', 'ثبتشده ۲', 'در انتظار ۱', 'غایب ۱']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('در انتظار ثبت نمره')).toBeTruthy();
    expect(screen.getByText('غایب در آزمون')).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_LIST_PATH)).toHaveLength(1);
  });

  it('asks for the list once, however often it is shown again', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([graded]));
    await renderInPersonExamApp(<Switchable />);
    await screen.findByText('ریاضی');
    await fireEvent.press(screen.getByText('switch'));
    await fireEvent.press(screen.getByText('switch'));
    expect(await screen.findByText('ریاضی')).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_LIST_PATH)).toHaveLength(1);
  });

  it('does not ask again when the list was asked for before it appeared', async () => {
    const reply = deferred<FakeReply>();
    http.on('GET', IN_PERSON_LIST_PATH, () => reply.promise);
    await renderInPersonExamApp(<PageThatAsksFirst />);
    await fireEvent.press(screen.getByText('مستمر'));
    expect(screen.getByTestId('in-person-exams-skeleton')).toBeTruthy();
    await act(async () => {
      reply.resolve(envelope([graded]));
      await flushPromises();
    });
    expect(screen.getByText('ریاضی')).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_LIST_PATH)).toHaveLength(1);
  });

  it('shows the empty view for an answer without items', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([]));
    await renderInPersonExamApp(<InPersonExamsView />);
    expect(await screen.findByText('هنوز آزمون مستمری ثبت نشده')).toBeTruthy();
    expect(screen.getByText('نتایج آزمونهای حضوری پس از ثبت توسط آموزشگاه در این بخش نمایش داده میشوند.')).toBeTruthy();
  });

  it('shows a failure with its message, and the retry loads again', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, 'network');
    await renderInPersonExamApp(<InPersonExamsView />);
    expect(await screen.findByText(new NetworkException().message)).toBeTruthy();

    http.on('GET', IN_PERSON_LIST_PATH, envelope([graded]));
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('ریاضی')).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_LIST_PATH)).toHaveLength(2);
  });

  it('keeps the list and shows nothing of a failed refresh', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([graded]));
    const holder = await renderInPersonExamApp(<InPersonExamsView />);
    await screen.findByText('ریاضی');
    http.on('GET', IN_PERSON_LIST_PATH, { status: 500, data: {} });
    await act(async () => holder.fetchExams());
    expect(holder.errorMessage).not.toBeNull();
    expect(screen.getByText('ریاضی')).toBeTruthy();
    expect(screen.queryByText(holder.errorMessage ?? '')).toBeNull();
  });

  it('filters by chip, keeping the summary and the chips above an empty filter', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([graded, pending]));
    await renderInPersonExamApp(<InPersonExamsView />);
    await screen.findByText('ریاضی');

    await fireEvent.press(screen.getByRole('button', { name: 'در انتظار ۱' }));
    expect(screen.queryByText('ریاضی')).toBeNull();
    expect(screen.getByText('فیزیک')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'غایب ۰' }));
    expect(screen.getByText('موردی در این دسته وجود ندارد')).toBeTruthy();
    expect(screen.getByTestId('in-person-exam-summary')).toBeTruthy();
    expect(screen.getByText('همه ۲')).toBeTruthy();
  });

  it('shows "—" as the average when no item has a percent', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([pending, noMax]));
    await renderInPersonExamApp(<InPersonExamsView />);
    expect(await screen.findByText('—')).toBeTruthy();
  });

  it('opens the detail of a tapped card under the name it knows', async () => {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([graded]));
    const detail = deferred<FakeReply>();
    http.on('GET', IN_PERSON_DETAIL_PATH, () => detail.promise);
    await renderInPersonExamApp(<InPersonExamsView />);
    await fireEvent.press(await screen.findByTestId('in-person-exam-card-g'));
    expect(await screen.findByTestId('in-person-exam-detail-skeleton')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ریاضی' })).toBeTruthy();
    expect(http.requestsTo(IN_PERSON_DETAIL_PATH)[0]?.query).toEqual({ u_id: 'g' });
    await act(async () => {
      detail.resolve(envelope(graded));
      await flushPromises();
    });
    expect(screen.getByTestId('in-person-exam-hero-graded')).toBeTruthy();
  });
});

describe('InPersonExamCard', () => {
  async function showCard(json: Record<string, unknown>) {
    http.on('GET', IN_PERSON_LIST_PATH, envelope([json]));
    await renderInPersonExamApp(<InPersonExamsView />);
    return screen.findByTestId(`in-person-exam-card-${String(json.u_id)}`);
  }

  it('shows 17.5 of 20 in green with its maximum and an 88 % pill on the green tint', async () => {
    const card = await showCard(graded);
    const score = within(card).getByTestId('in-person-exam-score');
    expect(colourOf(score)).toBe(AppColors.successDark);
    expect(within(card).getByText(/۱۷\.۵/)).toBeTruthy();
    const max = within(card).getByText(' از ۲۰');
    expect(colourOf(max)).toBe(AppColors.textMuted);
    const pill = within(card).getByTestId('in-person-exam-percent');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(withOpacity(AppColors.successDark, 0.1));
    expect(colourOf(within(pill).getByText('۸۸٪'))).toBe(AppColors.successDark);
    expect(within(card).getByText('M-۱۰ · دهم')).toBeTruthy();
    expect(within(card).getByText('رضایی')).toBeTruthy();
    expect(within(card).getByText('حاضر')).toBeTruthy();
  });

  it('shows a score without a maximum in amber, without " از " and without a pill', async () => {
    const card = await showCard(noMax);
    expect(colourOf(within(card).getByTestId('in-person-exam-score'))).toBe(AppColors.warningDark);
    expect(within(card).queryByText(/ از /)).toBeNull();
    expect(within(card).queryByTestId('in-person-exam-percent')).toBeNull();
  });

  it('names an unnamed exam, and shows the score of an unknown attendance', async () => {
    const card = await showCard(unnamedUnknown);
    expect(within(card).getByText('آزمون مستمر')).toBeTruthy();
    expect(within(card).getByText('نامشخص')).toBeTruthy();
    expect(within(card).getByTestId('in-person-exam-score')).toBeTruthy();
  });

  it('shows an absence instead of the score', async () => {
    const card = await showCard(absent);
    expect(within(card).getByText('غایب در آزمون')).toBeTruthy();
    expect(within(card).queryByTestId('in-person-exam-score')).toBeNull();
  });
});
