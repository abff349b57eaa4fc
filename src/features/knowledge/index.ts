export {
  DisciplineFilter,
  FindKnowledgeFiltersModel,
  KnowledgesDisplayMode,
  TagFilter,
  ThemeFilter,
} from './models/knowledge_filters';
