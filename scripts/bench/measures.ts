// Every measure of `npm run bench`, in the order they run, with the keys each gives.
//
//   decodeRatio        JSON.parse of a 10,000-withdrawal answer / the app's text-to-records
//   listVsParseRatio   index_retiro answer received -> first rows painted, / JSON.parse of
//                      the same body, CPU throttled 4x
//   domRows5000        list rows in the DOM once the 5,000 withdrawals are painted
//   startJsGzipKB      gzipped JavaScript loaded until the login form can be typed into
//   startVsBlankRatio  cold start to that login form / cold start of a blank Vite page
//   signedInStartVsBlankRatio  cold start with a stored session -> first home rows painted
//                      (a 30-withdrawal answer, served at once), / the blank page's cold start
//   rootJsGzipKB       gzipped JavaScript loaded in that start until the rows are painted
//   signInVsRequestsRatio   "Enviar" pressed -> first home rows painted, / the time of the
//                      login and list requests themselves (each sent -> answer end), against
//                      the development back office, CPU throttled 4x
//   pdfFirstPageVsPdfjsRatio  the quote viewer opened on a stored three-page document -> its
//                      first page painted, / pdf.js alone painting that page in a blank page,
//                      CPU throttled 4x
//   photoEncodeVsNativeRatio  a 12 MB JPEG picked -> its upload's request body ready, /
//                      FileReader.readAsDataURL of the same file, CPU throttled 4x
//   photoPeakHeapRatio the JS heap's peak growth meanwhile / the file's size
//   pageAppendGrowthRatio  the quotes list, 25 a page: answer of page 40 -> its first row
//                      painted, / the same for page 2, CPU throttled 4x (the median of pages
//                      38-40 over the runs, / that of pages 2-4)
//   pagedDomRows       list rows in the DOM after those 40 pages
//   projectDetailJsGzipKB  gzipped JavaScript fetched from the home screen through the
//                      projects list to a project's detail with its chart drawn
//   signInRoundTrips, drawerToRowsRoundTrips, projectDetailRoundTrips  round trips between a
//                      tap and what it shows: (the time at 300 ms a round trip - that at none)
//                      / 300 ms, with Chromium's network emulation, CPU throttled 4x, the app
//                      and the back office on one origin: "Enviar" to the first home row; a
//                      drawer entry to its first row (the worst of three); a project row to
//                      its chart
import { decode } from './decode/measure.ts';
import { homeList, signedInStart } from './list/measure.ts';
import { paging } from './paging/measure.ts';
import { pdf } from './pdf/measure.ts';
import { photo } from './photo/measure.ts';
import { projectDetail } from './project/measure.ts';
import { drawerToRowsRoundTrips } from './roundTrips/drawer.ts';
import { projectDetailRoundTrips } from './roundTrips/project.ts';
import { signInRoundTrips } from './roundTrips/signIn.ts';
import { signIn } from './signIn/measure.ts';
import { start } from './start/measure.ts';
import type { Measure } from './support/bench.ts';

export const measures: readonly Measure[] = [
  decode,
  start,
  homeList,
  signedInStart,
  signIn,
  pdf,
  photo,
  paging,
  projectDetail,
  signInRoundTrips,
  drawerToRowsRoundTrips,
  projectDetailRoundTrips,
];
