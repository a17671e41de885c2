'use strict';
// File resources of the test organisation: one of each icon kind, a video,
// an unfinished upload, and inspection reports with and without a page. The
// video's bytes are a real clip (file: beside this one), so a player draws it.

const T = 1797480000; // 2026-12-17

const files = () =>
  [
    { id: 'res-1', name: 'manual.pdf', text: 'velto manual', kind: 'pdf' },
    { id: 'res-2', name: 'report.txt', text: 'quarterly report', kind: 'txt' },
    { id: 'res-3', name: 'rack.jpg', text: 'rack photo', kind: 'picture' },
    { id: 'res-4', name: 'backup.zip', text: 'zip bytes', kind: 'compress' },
    { id: 'res-5', name: 'intro.mp4', file: 'intro.mp4', kind: 'media' },
    { id: 'res-6', name: 'notes.docx', text: 'word bytes', kind: 'html' },
    { id: 'res-7', name: 'budget.xlsx', text: 'sheet bytes', kind: 'html' },
    { id: 'res-8', name: 'slides.pptx', text: 'slide bytes', kind: 'html' },
    { id: 'res-9', name: 'voice.mp3', text: 'audio bytes', kind: 'media' },
    { id: 'res-10', name: 'disk.iso', text: 'iso bytes', kind: 'compress' },
    {
      id: 'res-11',
      name: 'half-upload.tar',
      text: 'partial',
      kind: 'compress',
      status: 'unfinished',
    },
    { id: 'res-12', name: 'README', text: 'no extension', kind: 'txt' },
    {
      id: 'rep-1',
      name: 'Inspection 2026-12.html',
      text: 'report page',
      kind: 'html',
      purpose: 'report',
      url: '/maroda/report/rep-1.html?view=1',
    },
    {
      id: 'rep-2',
      name: 'Inspection 2026-11.html',
      text: 'report without page',
      kind: 'html',
      purpose: 'report',
    },
    {
      id: 'rep-3',
      name: 'Inspection 2026-10.html',
      text: 'report page without query',
      kind: 'html',
      purpose: 'report',
      url: '/maroda/report/rep-3.html',
    },
  ].map((f, i) => ({
    status: 'finished',
    finalclass: 'permanent',
    created_at: T - i * 3600,
    ...f,
  }));

module.exports = { documentsSeed: files };
