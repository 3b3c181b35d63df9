export * from './assistantCommands';
export * from './assistantPageContext';
export * from './assistantHelpRegistry';
export * from './contextualHelp';
