export { KnowledgeContentScreen } from './screens/knowledge_content_screen';
export { KnowledgesScreen } from './screens/knowledges_screen';
export {
  DisciplineFilter,
  FindKnowledgeFiltersModel,
  KnowledgesDisplayMode,
  TagFilter,
  ThemeFilter,
} from './models/knowledge_filters';
