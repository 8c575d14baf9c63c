/*
 * Offers the starting points for a new habit: an empty form, or a template from rows grouped by
 * skill. Both choices push the same details route and differ only in the parameters, so nothing is
 * created on this screen. A template is named by its name and skill.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import HabitCard from './HabitCard';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BasicHabitTemplates, type HabitTemplate } from '@/data/habitTemplates';
import { SkillsInfo } from '@/data/skills';
import { groupTemplatesBySkill } from '@/logic/habitManagement';
import { impactAsync } from '@/platform/haptics';

/**
 * Each tile gets a fixed width because a horizontal scroller does not limit the width of its
 * content; a tile could otherwise grow with its text.
 */
export const TEMPLATE_TILE_WIDTH = 160;
export const TEMPLATE_TILE_GAP = 24;

/**
 * Grouped once when the module loads, since the template list is a constant; renders reuse the
 * result.
 */
const SECTIONS = groupTemplatesBySkill(BasicHabitTemplates);

/** The add screen: a custom habit, or one of the templates grouped by skill. */
export default function CreateHabit() {
  const router = useRouter();
  const { top, bottom } = useAppSafeAreaInsets();

  // Pushes the route without parameters, which sets it apart from a template choice.
  const handleCustomHabit = () => {
    void impactAsync('light');
    router.push('/managehabits/details');
  };
  const handleTemplateSelect = (template: HabitTemplate) => {
    void impactAsync('light');
    // Only these two texts travel in the route. The icon shown on the tile is not passed, so the
    // receiver has to find it from the name and skill if it needs it.
    router.push({ pathname: '/managehabits/details', params: { templateName: template.name, templateSkill: template.skill } });
  };

  // Tile keys join the name with the position, so two templates of the same name within one skill
  // still have distinct keys.
  return (
    <ReminderBackground opacity={0.35}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + 12, paddingBottom: bottom + 40 }]}
        testID="add-habit-screen"
      >
        <BackButton onPress={() => goBackOr('/managehabits')} testID="add-habit-back" />
        <Text style={[AppTheme.text.serif.header1, styles.title]}>Add a new habit</Text>
        <ZarnButtonV2 text="+ ADD CUSTOM HABIT" onPress={handleCustomHabit} testID="add-custom-habit" />
        {SECTIONS.map(({ skill, templates }) => (
          <View key={skill} style={styles.section} testID={`template-section-${skill}`}>
            <Text style={[AppTheme.text.sans4Bold, { color: SkillsInfo[skill].color }]}>{skill}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {templates.map((t, i) => (
                <View key={`${t.name}-${i}`} style={{ width: TEMPLATE_TILE_WIDTH }}>
                  <HabitCard
                    iconId={t.iconId}
                    name={t.name}
                    skill={t.skill}
                    onPress={() => handleTemplateSelect(t)}
                    testID={`template-${skill}-${t.name}`}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
    </ReminderBackground>
  );
}

/**
 * The row's right padding leaves a space of 18 after the last tile when it is scrolled to the end,
 * equal to the page's side padding.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 18 },
  title: { marginTop: 20, marginBottom: 20 },
  section: { marginTop: 28, gap: 14 },
  row: { gap: TEMPLATE_TILE_GAP, paddingRight: 18 },
});
