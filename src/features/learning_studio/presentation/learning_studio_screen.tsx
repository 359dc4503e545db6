import { useAppStrings } from '../../../core/locale/app_strings';
import { Screen } from '../../../core/theme/components';
import { BuddyTab } from './buddy_tab';
import { LessonsTab } from './lessons_tab';
import { ReviewTab } from './review_tab';
import { TabbedPages } from '../../../core/theme/components/tab_strip';

const tabs = ['studioLessons', 'studioReview', 'studioBuddy'] as const;

/**
 * The student's learning studio: personal lessons, the review deck and the study buddy. The deck
 * position and the conversation last while the studio is open, across switches of tab.
 */
export function LearningStudioScreen() {
  const strings = useAppStrings();
  return (
    <Screen title={strings.get('learningStudio')} back scroll={false} padding={0}>
      <TabbedPages
        tabs={tabs}
        page={(tab) => {
          switch (tab) {
            case 'studioLessons':
              return <LessonsTab />;
            case 'studioReview':
              return <ReviewTab />;
            case 'studioBuddy':
              return <BuddyTab />;
          }
        }}
      />
    </Screen>
  );
}
