// The sheet a first start creates for the guide. The build computes its title's sort key.

export const guideDemoSheetTitle = '我的单词表';

export const guideDemoWords: readonly { title: string; definitions: string }[] = [
  { title: 'glossel', definitions: 'Quillnest' },
  { title: 'first', definitions: '第一' },
  { title: 'my', definitions: '我的' },
  { title: 'hello', definitions: '你好' },
];
