import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExamOptionItem } from '../../../core/models/onlineExam';
import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow } from '../../../core/theme/shadows';
import type { ExamQuestion } from './examQuestions';
import { ExamTexts } from './examTexts';
import { QuestionTypeBadge } from './QuestionTypeBadge';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { AppTextInput } from '../../../shared/widgets/AppTextInput';
import { Radius } from '../../../core/theme/metrics';

export interface QuestionCardProps {
  question: ExamQuestion;
  /** The position of the question; the written answer's field is made anew for each. */
  index: number;
  chosenOptionUId: string | undefined;
  initialText: string;
  onChoose: (optionUId: string) => void;
  onTextChange: (text: string) => void;
  size: ScreenSize;
}

/** The question shown: its type badge, its text, and its choices or its answer field. */
export function QuestionCard({
  question,
  index,
  chosenOptionUId,
  initialText,
  onChoose,
  onTextChange,
  size,
}: QuestionCardProps) {
  const { sp } = size;
  return (
    <View style={[styles.card, { padding: size.width * 0.04 }]}>
      <QuestionTypeBadge kind={question.kind} size={size} />
      <AppText
        fromServer
        size={sp(14)}
        weight={500}
        style={{ marginTop: size.height * 0.02, marginBottom: size.height * 0.025 }}
      >
        {question.text}
      </AppText>
      {question.kind === 'multipleChoice' ? (
        <ChoiceList options={question.options ?? []} chosenUId={chosenOptionUId} onChoose={onChoose} size={size} />
      ) : (
        <WrittenAnswerField key={index} initialText={initialText} onChange={onTextChange} size={size} />
      )}
    </View>
  );
}

function ChoiceList({
  options,
  chosenUId,
  onChoose,
  size,
}: {
  options: readonly ExamOptionItem[];
  chosenUId: string | undefined;
  onChoose: (optionUId: string) => void;
  size: ScreenSize;
}) {
  return (
    <View>
      {options.map((option, position) => (
        <ChoiceRow
          key={`${position}-${option.uId}`}
          option={option}
          selected={chosenUId !== undefined && option.uId === chosenUId}
          onChoose={onChoose}
          size={size}
        />
      ))}
    </View>
  );
}

const ChoiceRow = memo(function ChoiceRow({
  option,
  selected,
  onChoose,
  size,
}: {
  option: ExamOptionItem;
  selected: boolean;
  onChoose: (optionUId: string) => void;
  size: ScreenSize;
}) {
  const { sp } = size;
  const mark = size.width * 0.045;
  return (
    <Pressable
      onPress={() => onChoose(option.uId)}
      role="radio"
      aria-checked={selected}
      style={[
        styles.option,
        {
          marginBottom: size.height * 0.012,
          paddingHorizontal: size.width * 0.035,
          paddingVertical: size.height * 0.013,
        },
        selected ? styles.optionSelected : styles.optionIdle,
      ]}
    >
      <View
        style={[
          styles.mark,
          { width: mark, height: mark, borderRadius: mark / 2 },
          selected ? styles.markSelected : styles.markIdle,
        ]}
      >
        {selected && <AppIcon codePoint={Glyph.checkCircle} size={12} color={AppColors.white} />}
      </View>
      <AppText fromServer size={sp(13)} weight={500} style={[styles.optionText, { marginStart: size.width * 0.03 }]}>
        {option.text}
      </AppText>
    </Pressable>
  );
});

/** Six lines high, scrolling inside; not controlled, so typing re-renders nothing but this field. */
function WrittenAnswerField({
  initialText,
  onChange,
  size,
}: {
  initialText: string;
  onChange: (text: string) => void;
  size: ScreenSize;
}) {
  const fontSize = size.sp(13);
  return (
    <View style={styles.fieldBox}>
      <AppTextInput
        testID="descriptive-answer"
        size={fontSize}
        defaultValue={initialText}
        onChangeText={onChange}
        placeholder={ExamTexts.answerHint}
        placeholderTextColor={AppColors.textMuted}
        accessibilityLabel={ExamTexts.answerHint}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={{ height: fontSize * 1.6 * 6 + size.width * 0.07, padding: size.width * 0.035 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: Radius.card, ...cardShadow },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.tile },
  optionSelected: { backgroundColor: AppColors.primarySoft, borderWidth: 1.5, borderColor: AppColors.primaryDark },
  optionIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  mark: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  markSelected: { backgroundColor: AppColors.primaryDark, borderColor: AppColors.primaryDark },
  markIdle: { borderColor: AppColors.hint },
  optionText: { flex: 1, color: AppColors.textPrimary },
  fieldBox: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.tile,
  },
});
